import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Preview, startPreview } from './harness';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

beforeEach(async () => {
  await preview.control('reset');
});

const timeout = 30_000;

/** Every colour the page paints with (text, backgrounds, borders), as the browser computes them. */
async function paintedColours(page: Page): Promise<Set<string>> {
  const colours = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const style = window.getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      found.push(style.color, style.backgroundColor, style.borderTopColor, style.borderBottomColor, style.fill);
    }
    return found;
  });
  return new Set(colours);
}

async function waitForColour(page: Page, colour: string): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if ((await paintedColours(page)).has(colour)) return;
    await page.waitForTimeout(250);
  }
  assert.fail(`the page never painted ${colour}; it painted ${[...(await paintedColours(page))].join(' ')}`);
}

async function liveConfig(): Promise<Record<string, unknown>> {
  const reply = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  return reply.data;
}

const brandRed = 'rgb(200, 16, 46)'; // #C8102E, the brand colour of the live document
const otherGreen = 'rgb(11, 122, 62)'; // #0B7A3E

test('a live document with other colours changes what a person sees on the next start', async () => {
  const { context, page } = await preview.open('/');
  try {
    await waitForColour(page, brandRed);
    const live = await liveConfig();
    await preview.control('firestore/setConfig', { data: { ...live, appTheme: { ...(live.appTheme as object), brandColorHex: '#0B7A3E' } } });
    await page.reload();
    await waitForColour(page, otherGreen);
    assert.equal((await paintedColours(page)).has(brandRed), false, 'the old brand colour is gone');
  } finally {
    await context.close();
  }
});

test('a French device language gives French texts, an English one English texts', async () => {
  for (const [locale, text] of [
    ['fr-CA', 'Bienvenue chez Tavu Burger'],
    ['en-CA', 'Welcome to Tavu Burger'],
  ] as const) {
    const { context, page } = await preview.open('/', { locale });
    try {
      await page.getByText(text).first().waitFor({ timeout });
    } finally {
      await context.close();
    }
  }
});
