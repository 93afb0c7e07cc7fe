/*
 * Checks, on a real browser, that first screens appear without their page placeholder ever being
 * mounted. Each test opens a page on `/health` first, which gives it the preview's origin before
 * the app page under test loads. Storage is seeded and the watcher installed there, then `goto`
 * loads the app with both in place. The verdict is read from a flag the watcher keeps on the
 * page's global object.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { declineNotifications, demoStore, previewForFile, seedLocalStorage } from './harness';

const preview = previewForFile();
const timeout = 30_000;

/**
 * From the next load on, records whether a page's placeholder (what stands in while its code is
 * fetched) was ever put on the page.
 */
async function watchPlaceholders(context: BrowserContext): Promise<void> {
  // An init script runs in every later document before that document's own scripts, so it must be
  // added before `goto`; each full load starts with a new flag.
  await context.addInitScript(() => {
    const seen = { placeholder: false };
    (globalThis as { __placeholders?: typeof seen }).__placeholders = seen;
    new MutationObserver(() => {
      // The flag is only ever raised, so a placeholder removed later still counts.
      if (document.querySelector('[data-testid="page-placeholder"]')) seen.placeholder = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined when the watcher never ran, which the strict comparison with false rejects.
 */
const placeholderSeen = (page: Page) => page.evaluate(() => (globalThis as { __placeholders?: { placeholder: boolean } }).__placeholders?.placeholder);

test("a new customer's first screen, the onboarding, is drawn whole: its page's placeholder never shows", async () => {
  const { context, page } = await preview.open('/health');
  try {
    await watchPlaceholders(context);
    await page.goto('/');
    await page.getByText('Welcome to Tavu Burger').first().waitFor({ timeout });
    assert.equal(await placeholderSeen(page), false);
  } finally {
    await context.close();
  }
});

test("a returning customer's home is drawn whole, and the other tabs' pages come with it", async () => {
  const { context, page } = await preview.open('/health');
  try {
    await seedLocalStorage(page, { onboarded: true, store: demoStore });
    await watchPlaceholders(context);
    await page.goto('/home');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout });
    assert.equal(await placeholderSeen(page), false);
    await declineNotifications(page);
    await page.getByRole('tab', { name: 'Offers' }).click();
    await page.waitForURL((url) => url.pathname === '/offers', { timeout });
    await page.getByRole('tab', { name: 'More' }).click();
    await page.waitForURL((url) => url.pathname === '/settings', { timeout });
    assert.equal(await placeholderSeen(page), false);
  } finally {
    await context.close();
  }
});
