/*
 * Checks that the brand's live configuration decides what a starting app shows: its colours, its
 * texts, and what happens when the document is unreachable or unreadable. The tests change the
 * configuration through the preview first and open the app afterwards, because they look at what a
 * start makes of it. The outcome is read from the browser itself, as computed colours, visible
 * texts and local storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, previewForFile } from './harness';

const preview = previewForFile();

const timeout = 30_000;

/** Every colour the page paints with (text, backgrounds, borders, SVG fills), as the browser computes them. */
function coloursOnPage(): string[] {
  // Runs inside the page, and waitForColour passes its source as text, so the body may use browser
  // globals but no import or constant of this module.
  const found: string[] = [];
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    const style = window.getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    found.push(style.color, style.backgroundColor, style.borderTopColor, style.borderBottomColor, style.fill);
  }
  return found;
}

async function paintedColours(page: Page): Promise<Set<string>> {
  return new Set(await page.evaluate(coloursOnPage));
}

async function waitForColour(page: Page, colour: string): Promise<void> {
  try {
    // Built as a string because a function sent to the page cannot see `colour`. JSON.stringify
    // turns the colour into a quoted literal, giving an expression that ends in
    // .includes("rgb(200, 16, 46)").
    await page.waitForFunction(`(${coloursOnPage.toString()})().includes(${JSON.stringify(colour)})`, undefined, { timeout });
  } catch {
    assert.fail(`the page never painted ${colour}; it painted ${[...(await paintedColours(page))].join(' ')}`);
  }
}

async function liveConfig(): Promise<Record<string, unknown>> {
  const reply = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  return reply.data;
}

/**
 * Computed styles come back in this form, so the text must match to the space: C8 is 200, 10 is
 * 16, 2E is 46.
 */
const brandRed = 'rgb(200, 16, 46)'; // #C8102E, the brand colour of the live document
const otherGreen = 'rgb(11, 122, 62)'; // #0B7A3E

// A minimum version above the installed one keeps the app on the update page, a page that is
// painted in the brand colour and written in the app language.
async function requireUpdate(changes: Record<string, unknown> = {}): Promise<void> {
  // The spread order matters: the current document is the base, and `changes` comes last so that
  // it wins.
  await preview.control('firestore/setConfig', { data: { ...(await liveConfig()), minimumRequiredVersion: '99.0.0', ...changes } });
}

test('a live document with other colours changes what a person sees on the next start', async () => {
  await requireUpdate();
  const { context, page } = await preview.open('/');
  try {
    await waitForColour(page, brandRed);
    const live = await liveConfig();
    // The merge in requireUpdate is shallow, so appTheme is spread here too; with the one colour
    // alone, its other keys would be lost.
    await requireUpdate({ appTheme: { ...(live.appTheme as object), brandColorHex: '#0B7A3E' } });
    await page.reload();
    await waitForColour(page, otherGreen);
    assert.equal((await paintedColours(page)).has(brandRed), false, 'the old brand colour is gone');
  } finally {
    await context.close();
  }
});

test('a French device language gives French texts, an English one English texts', async () => {
  await requireUpdate();
  for (const [locale, title, button] of [
    ['fr-CA', 'C’est l’heure de faire une mise à jour de l’application!', 'Mettre à jour'],
    ['en-CA', 'It is time for an app update!', 'Update'],
  ] as const) {
    const { context, page } = await preview.open('/', { locale });
    try {
      await page.getByText(title).waitFor({ timeout });
      // Without `exact`, "Update" would also match the English title, which contains "update", and
      // the locator would be ambiguous.
      await page.getByText(button, { exact: true }).waitFor({ timeout });
      await expectAccessible(page, `update required (${locale.slice(0, 2)})`);
    } finally {
      await context.close();
    }
  }
});

test('a first start with the live document unreachable runs on the shipped copy, without the start-up error', async () => {
  await preview.control('firestore/offline', { offline: true });
  const { context, page } = await preview.open('/');
  try {
    await page.waitForURL(/\/onboarding$/, { timeout });
    assert.equal(await page.getByText('An error occurred while loading the configuration').count(), 0);
    const cached = await page.evaluate(() => window.localStorage.getItem('brand.configuration'));
    // Must stand beside the next check: a missing entry becomes an empty string, which fails here
    // but would pass the doesNotMatch.
    assert.match(cached ?? '', /"customerId":"tavu-burger-7f3a2c"/);
    assert.doesNotMatch(cached ?? '', /appVersionSha/, 'the shipped copy has no build hash, the live one has');
  } finally {
    await context.close();
  }
});

test('a live document that does not read shows the start-up error page', async () => {
  await preview.control('firestore/breakConfig');
  const { context, page } = await preview.open('/');
  try {
    await page.getByText('An error occurred while loading the configuration').waitFor({ timeout });
    assert.equal(new URL(page.url()).pathname, '/initialization-error');
    await expectAccessible(page, 'start-up error');
    // The start-up itself ran to its end: it counted the start and recorded no crash.
    await page.waitForFunction(() => localStorage.getItem('notifications.permission.condition.app-startup') === 'i:1', undefined, { timeout });
    // Read after the start has been counted, since an empty list taken earlier would prove
    // nothing.
    const { reports } = (await preview.control('crashlytics/reports')) as { reports: { fatal: boolean; reason: string | null }[] };
    assert.deepEqual(reports.filter((report) => report.fatal), []);
  } finally {
    await context.close();
  }
});
