/**
 * The tabbed home's first screen for a returning customer in the preview (onboarding done, a
 * store chosen): from opening the page until the header, the tab bar and five menu tiles are
 * drawn, with every reply of the local services delayed by 50 ms, beside the same without delay
 * (the app's own time), in one run.
 *
 * The floor is the sum of the delays of the longest chain of replies the screen waits for:
 * the live brand configuration (the start-up loads it before the first screen), then getMenu.
 * Reported: the delayed time less the app's own time, as a multiple of the floor (goal 1.5×),
 * and the number of requests made before the screen was drawn. Entry animations are not waited for.
 *
 * Needs the web export (npm run export:web).
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { type LocalServices, startLocalServices } from '../dev/server';
import { findChromium, webRoot } from '../e2e/harness';

const delayMs = 50;
const runs = 5;
const goal = 1.5;
const favourite = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', latitude: 45.5202, longitude: -73.5846, orderType: 'TAKEOUT' };

const floorRounds = [
  'GET /firestore/documents/config/config: the live brand configuration, loaded by the start-up',
  'POST /graphql getMenu: the menu categories of the tiles',
];

async function control(services: LocalServices, action: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${services.origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

interface Measure {
  readonly ms: number;
  readonly requests: number;
}

async function measure(browser: Browser, services: LocalServices, delayed: boolean): Promise<Measure> {
  await control(services, 'reset');
  const context = await browser.newContext({ baseURL: services.origin, locale: 'en-CA', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // A returning customer: what onboarding and the store choice stored on an earlier visit.
    await page.goto('/health');
    await page.evaluate((info) => {
      window.localStorage.setItem('user.onboardingCompleted', 'b:true');
      window.localStorage.setItem('user.favouriteStoreInfo', `s:${JSON.stringify(info)}`);
    }, favourite);
    if (delayed) await control(services, 'network/delay', { ms: delayMs });
    const startedAt = Date.now();
    await page.goto('/home');
    const ms = await page.waitForFunction(
      () => {
        const drawn =
          document.querySelector('[data-testid="default-layout-header"]') !== null &&
          document.querySelector('[data-testid="tab-bar"]') !== null &&
          document.querySelectorAll('[data-testid^="menu-category-"]').length === 5;
        return drawn ? performance.now() : false;
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const value = (await ms.jsonValue()) as number;
    const { requests } = (await control(services, 'network/requests')) as { requests: { at: number }[] };
    return { ms: value, requests: requests.filter((request) => request.at >= startedAt && request.at <= startedAt + value + 50).length };
  } finally {
    await context.close();
  }
}

const best = (list: readonly Measure[]) => list.reduce((a, b) => (b.ms < a.ms ? b : a));

async function run(): Promise<void> {
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No web export in ${webRoot}: run "npm run export:web" first.`);
  const services = await startLocalServices({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    const delayed: Measure[] = [];
    const plain: Measure[] = [];
    // Interleaved, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      plain.push(await measure(browser, services, false));
      delayed.push(await measure(browser, services, true));
    }
    const withDelay = best(delayed);
    const own = best(plain);
    const floorMs = floorRounds.length * delayMs;
    const ratio = (withDelay.ms - own.ms) / floorMs;
    console.log(`tabbed home, returning customer: header, tab bar and five tiles (best of ${runs})`);
    console.log(`  replies delayed ${delayMs} ms: ${withDelay.ms.toFixed(0)} ms, ${withDelay.requests} requests`);
    console.log(`  no delay (the app's own time): ${own.ms.toFixed(0)} ms, ${own.requests} requests`);
    console.log(`  floor ${floorMs} ms:`);
    for (const round of floorRounds) console.log(`    ${round}`);
    console.log(`  waiting on replies: ${(withDelay.ms - own.ms).toFixed(0)} ms = ${ratio.toFixed(2)}× the floor (goal ${goal}×)`);
    if (ratio > goal) process.exitCode = 1;
  } finally {
    await browser.close();
    await services.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
