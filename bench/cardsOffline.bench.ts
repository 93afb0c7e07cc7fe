/**
 * The cards page offline in the preview: the demo customer signed in through the login page,
 * the cards opened once on line (which stores the copy), then the back end cut off. Timed from
 * the navigation to "/cards" until the loyalty barcode is drawn from the stored copy, against
 * the navigation to a page that reads no provider (the not-found page) under the same
 * conditions, interleaved in one run. Goal: within 1.5×, so that the card is there the moment
 * the page is. Needs the web export (npm run export:web).
 */
import type { BrowserContext, Page } from 'playwright-core';

import { logIn, type Preview, startPreview } from '../e2e/harness';

const runs = 5;
const goal = 1.5;
const timeout = 60_000;
const favourite = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', latitude: 45.5202, longitude: -73.5846, orderType: 'TAKEOUT' };

async function signedInWithStoredCards(preview: Preview): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await preview.open('/');
  const { page } = opened;
  await page.evaluate((info) => {
    window.localStorage.setItem('user.onboardingCompleted', 'b:true');
    window.localStorage.setItem('user.favouriteStoreInfo', `s:${JSON.stringify(info)}`);
  }, favourite);
  await page.goto('/login');
  await logIn(page);
  await page.waitForURL((url) => url.pathname === '/home', { timeout });
  await page.goto('/cards');
  await page.getByText('1234 5678 90', { exact: true }).waitFor({ timeout });
  await page.getByTestId('barcode').first().waitFor({ timeout });
  return opened;
}

/** Milliseconds from the start of the navigation to `path` until `testId` is on screen. */
async function open(page: Page, path: string, testId: string): Promise<number> {
  await page.goto(path);
  const handle = await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`) !== null ? performance.now() : false), testId, { timeout, polling: 'raf' });
  return (await handle.jsonValue()) as number;
}

async function run(): Promise<void> {
  const preview = await startPreview();
  try {
    const { context, page } = await signedInWithStoredCards(preview);
    await preview.control('network/unreachable', { unreachable: true });
    const cards: number[] = [];
    const plain: number[] = [];
    try {
      // Interleaved, so that a busy moment of the machine falls on both alike.
      for (let i = 0; i < runs; i++) {
        plain.push(await open(page, '/no-such-page', 'page-not-found'));
        cards.push(await open(page, '/cards', 'barcode'));
      }
    } finally {
      await preview.control('network/unreachable', { unreachable: false });
      await context.close();
    }
    const cardsMs = Math.min(...cards);
    const plainMs = Math.min(...plain);
    const ratio = cardsMs / plainMs;
    console.log(`cards page offline, from the navigation to the barcode, from the stored copy (best of ${runs})`);
    console.log(`  cards page:                     ${cardsMs.toFixed(0).padStart(6)} ms`);
    console.log(`  page that reads no provider:    ${plainMs.toFixed(0).padStart(6)} ms`);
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
