/**
 * The gift cards tab offline in the preview, from a stored copy of 20,000 cards against one of
 * 10: two browsers of the demo customer, each having opened the cards once on line with that
 * many cards (which stores the copy), then both cut off. Timed from the press on the "Gift
 * cards" tab (coming from the loyalty tab, so the copy is read again) until the first card's
 * barcode is drawn, interleaved in one run; the longest
 * task the page ran meanwhile is shown too. Goal: the long copy within 2× of the short one.
 * Needs the web export (npm run export:web).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openSignedIn, type Preview, startPreview } from '../e2e/harness';

const runs = 5;
const goal = 2;
const timeout = 300_000;
const counts = [10, 20_000] as const;
const users = JSON.parse(readFileSync(path.join(__dirname, '..', 'dev', 'fixtures', 'backend', 'users.json'), 'utf8')) as Record<string, { user: Record<string, unknown> }>;

function giftCards(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    balance: (i % 50) + 0.25,
    fullNumber: `6006491${String(i).padStart(9, '0')}`,
    last4Number: String(i % 10_000).padStart(4, '0'),
    isExpired: false,
    expiryDate: '2030-06-30',
  }));
}

/** A browser of the demo customer whose stored copy holds `count` gift cards. */
async function withStoredCards(preview: Preview, count: number): Promise<{ context: BrowserContext; page: Page }> {
  const demo = users['demo-user']!;
  await preview.control('graphql/data', { users: { ...users, 'demo-user': { ...demo, user: { ...demo.user, giftCards: giftCards(count) } } } });
  const opened = await openSignedIn(preview);
  const { page } = opened;
  await page.goto('/cards');
  await page.getByRole('tab', { name: 'Gift cards' }).click({ timeout });
  await page.getByTestId('gift-card-pager-page-0').getByTestId('barcode').locator('svg').waitFor({ timeout });
  // The whole list is there: the controls count every card.
  await page.getByTestId('pager-position').getByText(`1 / ${count}`, { exact: true }).waitFor({ timeout });
  return opened;
}

interface Opening {
  readonly ms: number;
  readonly longestTaskMs: number;
}

/** From the loyalty tab, presses the gift cards tab (which reads the stored copy afresh) and waits for the first card's barcode. */
async function openGiftCards(page: Page): Promise<Opening> {
  await page.getByRole('tab', { name: 'Loyalty' }).click({ timeout });
  await page.getByText('Scan to earn').waitFor({ timeout });
  // tsx names the inner functions of the script below through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(
    (limit) =>
      new Promise<Opening>((resolve, reject) => {
        let longestTaskMs = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        const tab = document.querySelector<HTMLElement>('[role="tab"][aria-label="Gift cards"]');
        if (!tab) return reject(new Error('no gift cards tab'));
        const start = performance.now();
        tab.click();
        const check = () => {
          if (document.querySelector('[data-testid="gift-card-pager-page-0"] [data-testid="barcode"] svg')) {
            const ms = performance.now() - start;
            // Let the observer hear of the last task before it is read.
            setTimeout(() => {
              tasks.disconnect();
              resolve({ ms, longestTaskMs });
            }, 50);
          } else if (performance.now() - start > limit) reject(new Error('the gift card never showed'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeout,
  );
}

async function run(): Promise<void> {
  const preview = await startPreview();
  const browsers: { context: BrowserContext; page: Page }[] = [];
  try {
    for (const count of counts) browsers.push(await withStoredCards(preview, count));
    await preview.control('network/unreachable', { unreachable: true });
    for (const browser of browsers) await browser.context.setOffline(true);
    const results: Opening[][] = counts.map(() => []);
    // Interleaved, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      for (const [index, browser] of browsers.entries()) results[index]!.push(await openGiftCards(browser.page));
    }
    const best = results.map((list) => Math.min(...list.map((r) => r.ms)));
    const longest = results.map((list) => Math.max(...list.map((r) => r.longestTaskMs)));
    const ratio = best[1]! / best[0]!;
    console.log(`gift cards tab offline, from the press on the tab to the first barcode, from the stored copy (best of ${runs})`);
    counts.forEach((count, index) => {
      console.log(`  ${String(count).padStart(6)} cards: ${best[index]!.toFixed(0).padStart(6)} ms (longest task ${longest[index]!.toFixed(0)} ms)`);
    });
    console.log(`  ratio ${ratio.toFixed(2)} (goal ${goal}×) ${ratio > goal ? 'SLOWER' : 'ok'}`);
    if (ratio > goal) process.exitCode = 1;
  } finally {
    await preview.control('network/unreachable', { unreachable: false }).catch(() => undefined);
    for (const browser of browsers) await browser.context.close();
    await preview.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
