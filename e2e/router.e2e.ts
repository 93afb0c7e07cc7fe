/*
 * Checks which page the app's router ends on for a given address and state: unknown paths, back
 * steps, onboarding, a required update and a failed start. Tests open the app with `openApp` or
 * `openReturning` and confirm the outcome mostly with `showsPath`, which waits for the app itself
 * to have set the address. Those that need another configuration read it first with `liveConfig`,
 * then change or delete it and write it back through `preview.control`, sometimes while the page
 * is open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, openReturning, previewForFile } from './harness';

const preview = previewForFile();

const timeout = 30_000;

/** Opens the preview with onboarding already finished (a returning user), unless told otherwise. */
async function openApp(path: string, { onboarded = true } = {}) {
  if (onboarded) return openReturning(preview, path);
  // Without finished onboarding, the root address is loaded first and `path` then arrives as a
  // second full load, like a link followed from outside.
  const opened = await preview.open('/');
  await opened.page.goto(path);
  return opened;
}

/**
 * The router shows `path`: the app has put it in the address bar (its history entries carry the
 * app's marker), whichever page the route shows.
 */
async function showsPath(page: Page, path: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so `path` is handed over as its
  // argument.
  await page.waitForFunction(
    (expected) => {
      const state = window.history.state as { appDepth?: unknown } | null;
      // The path alone is not enough: `page.goto` puts it in the address bar before the app has
      // run. On such an entry `history.state` is `null`, the optional access gives `undefined` and
      // the wait goes on. Query and hash are not compared.
      return window.location.pathname === expected && typeof state?.appDepth === 'number';
    },
    path,
    { timeout },
  );
}

async function liveConfig(): Promise<Record<string, unknown>> {
  const reply = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  return reply.data;
}

test('"/" shows home', async () => {
  const { context, page } = await openApp('/');
  try {
    await showsPath(page, '/home');
  } finally {
    await context.close();
  }
});

test('an unknown path shows "Not found" and the way home', async () => {
  const { context, page } = await openApp('/no-such-page');
  try {
    await page.getByText('Not found').waitFor({ timeout });
    await expectAccessible(page, 'not found');
    await page.getByRole('button', { name: 'Back to home' }).click();
    await showsPath(page, '/home');
  } finally {
    await context.close();
  }
});

test('"/settings/language" closed by back shows "/settings"', async () => {
  const { context, page } = await openApp('/settings/language');
  try {
    await showsPath(page, '/settings/language');
    // The test opened the language page directly, so the step back to `/settings` has to come from
    // the history the app builds.
    await page.goBack();
    await showsPath(page, '/settings');
  } finally {
    await context.close();
  }
});

test('with onboarding to show, a link to "/store-selector" lands on "/onboarding"', async () => {
  const { context, page } = await openApp('/store-selector', { onboarded: false });
  try {
    await showsPath(page, '/onboarding');
  } finally {
    await context.close();
  }
});

test('a live minimum above the installed version moves to the update page, and lowering it brings the user home', async () => {
  const { context, page } = await openApp('/');
  try {
    await showsPath(page, '/home');
    // A mark on `window` is lost with any full page load. Finding it again at the end shows that
    // both moves, to the update page and back home, happened in the running app.
    await page.evaluate(() => ((window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true));
    const config = await liveConfig();
    // Both writes start from the configuration read before the first change, so they differ in the
    // minimum version alone.
    await preview.control('firestore/setConfig', { data: { ...config, minimumRequiredVersion: '99.0.0' } });
    await showsPath(page, '/update-required');
    await page.getByText('It is time for an app update!').waitFor({ timeout });
    await expectAccessible(page, 'update required');
    await preview.control('firestore/setConfig', { data: { ...config, minimumRequiredVersion: '1.0.0' } });
    await showsPath(page, '/home');
    assert.equal(await page.evaluate(() => (window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage), true);
  } finally {
    await context.close();
  }
});

test('the start-up error page retries into home once the configuration is back', async () => {
  // Read before the deletion, since this copy is what restores the configuration later.
  const config = await liveConfig();
  await preview.control('firestore/deleteConfig');
  const { context, page } = await openApp('/');
  try {
    await page.getByText('An error occurred while loading the configuration').waitFor({ timeout });
    await expectAccessible(page, 'start-up error');
    // Must be written before the pull, or the retry would fail again.
    await preview.control('firestore/setConfig', { data: config });
    const box = await page.getByTestId('error-retry-view').boundingBox();
    assert.ok(box, 'the error view has a size');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 pixels: from y = 140 the pointer passes 160, 180 and so on to 340. The steps
    // make it a drag the view can follow.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
    await page.mouse.up();
    await showsPath(page, '/home');
  } finally {
    await context.close();
  }
});

test('the start-up error page retries from its button too, with the keyboard alone', async () => {
  const config = await liveConfig();
  await preview.control('firestore/deleteConfig');
  const { context, page } = await openApp('/');
  try {
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout });
    await preview.control('firestore/setConfig', { data: config });
    // Focus and Enter replace the click, so the test fails if the button cannot be focused or does
    // not react to the key.
    await retry.focus();
    await page.keyboard.press('Enter');
    await showsPath(page, '/home');
  } finally {
    await context.close();
  }
});

// Each row gives the browser's locale, the language the document must declare and the start of the
// page's title. The tests are registered in a loop, so a new language needs just a new row.
for (const [locale, lang, title] of [
  ['en-CA', 'en', 'Language'],
  ['fr-CA', 'fr', 'Langue'],
] as const) {
  test(`in ${lang} the document is declared in ${lang} and its title names the page`, async () => {
    const { context, page } = await openReturning(preview, '/settings/language', { locale });
    try {
      await showsPath(page, '/settings/language');
      // The title is compared by its beginning, which leaves room for text after the page's name,
      // and polled because it may be set after the path.
      await page.waitForFunction((expected) => document.title.startsWith(expected), title, { timeout });
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await page.goBack();
      await showsPath(page, '/settings');
      // The title must also change on the way back; a title set once and left there would fail
      // here.
      await page.waitForFunction((expected) => !document.title.startsWith(expected), title, { timeout });
    } finally {
      await context.close();
    }
  });
}
