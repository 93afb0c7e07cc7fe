/**
 * The language switch in the preview: from the tap on "Français" on the language page until the
 * page's title and the tab bar are drawn in French, against opening the language page from the
 * More tab's row with French already chosen (from that tap until the same is drawn),
 * interleaved in one run. Goal: within 2×; the rebuilt client's requests must not hold the
 * redraw up. Needs the web export (npm run export:web).
 */
import type { Page } from 'playwright-core';

import { type Preview, startPreview } from '../e2e/harness';

const runs = 5;
const goal = 2;
const timeout = 60_000;

/** Records the time of the next tap (pointer down), which the waits below measure from. */
async function markNextTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { __tappedAt?: number };
    window.addEventListener('pointerdown', () => (scope.__tappedAt ??= performance.now()), { capture: true });
  });
}

/** Milliseconds from the marked tap until the language page's title and the tab bar read French. */
async function untilDrawnInFrench(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const scope = window as unknown as { __tappedAt?: number };
      const title = document.querySelector('[data-testid="app-bar"]')?.textContent ?? '';
      const tabs = document.querySelector('[data-testid="tab-bar"]')?.textContent ?? '';
      const drawn = document.querySelector('[data-testid="page-settings-language"]') !== null && title.includes('Langue') && tabs.includes('Accueil') && tabs.includes('Plus');
      return drawn && scope.__tappedAt !== undefined ? performance.now() - scope.__tappedAt : false;
    },
    undefined,
    { timeout, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function openLanguagePage(preview: Preview, french: boolean): Promise<{ page: Page; close: () => Promise<void> }> {
  await preview.control('reset');
  const { context, page } = await preview.open('/');
  await page.evaluate((fr) => {
    window.localStorage.setItem('user.onboardingCompleted', 'b:true');
    if (fr) window.localStorage.setItem('language.languageCode', 's:fr');
  }, french);
  return { page, close: () => context.close() };
}

async function switchToFrench(preview: Preview): Promise<number> {
  const { page, close } = await openLanguagePage(preview, false);
  try {
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Language, English' }).click({ timeout });
    await page.getByRole('radio', { name: 'English' }).waitFor({ timeout });
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-bar"]') !== null, undefined, { timeout });
    await markNextTap(page);
    await page.getByRole('radio', { name: 'Français' }).click();
    return await untilDrawnInFrench(page);
  } finally {
    await close();
  }
}

async function openInFrench(preview: Preview): Promise<number> {
  const { page, close } = await openLanguagePage(preview, true);
  try {
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Langue, Français' }).waitFor({ timeout });
    await markNextTap(page);
    await page.getByRole('button', { name: 'Langue, Français' }).click();
    return await untilDrawnInFrench(page);
  } finally {
    await close();
  }
}

async function run(): Promise<void> {
  const preview = await startPreview();
  try {
    const switched: number[] = [];
    const opened: number[] = [];
    // Interleaved, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      opened.push(await openInFrench(preview));
      switched.push(await switchToFrench(preview));
    }
    const switchMs = Math.min(...switched);
    const openMs = Math.min(...opened);
    const ratio = switchMs / openMs;
    console.log(`language switch to French, tap to the language page and the tab bar drawn in French (best of ${runs})`);
    console.log(`  tap on "Français":                        ${switchMs.toFixed(0).padStart(6)} ms`);
    console.log(`  opening the page with French chosen:      ${openMs.toFixed(0).padStart(6)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal ${goal}×) ${ratio > goal ? 'SLOWER' : 'ok'}`);
    if (ratio > goal) process.exitCode = 1;
  } finally {
    await preview.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
