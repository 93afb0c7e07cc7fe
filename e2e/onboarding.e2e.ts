/*
 * Tests the welcome pages in a browser: moving through them, leaving them by the last arrow or by
 * "Skip", a configuration without pages, and the French version. The position is read from the
 * pager's dots, whose test id tells the active one from the others, and the way the pages were
 * left from the recorded analytics events.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, previewForFile } from './harness';

const preview = previewForFile();
const timeout = 30_000;

async function eventNames(): Promise<string[]> {
  const reply = (await preview.control('analytics/events')) as { events: { name: string }[] };
  return reply.events.map((event) => event.name);
}

async function activeDot(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="pager-dot"]');
  const ids = await dots.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // Gives -1 when no dot is active, which waitForActiveDot takes as not there yet.
  return ids.indexOf('pager-dot-active');
}

/**
 * Polls with 50 ms between reads, because the dot may change some time after the click or swipe,
 * and throws once 30 seconds have passed.
 */
async function waitForActiveDot(page: Page, index: number): Promise<void> {
  const deadline = Date.now() + timeout;
  while ((await activeDot(page)) !== index) {
    if (Date.now() > deadline) throw new Error(`dot ${index} never became the active one`);
    await page.waitForTimeout(50);
  }
}

test('the seeded pages: arrows and a swipe reach the last page, whose arrow goes home without a skip event', async () => {
  const { context, page } = await preview.open('/');
  try {
    await page.waitForURL(/\/onboarding$/, { timeout });
    await page.getByText('Welcome to Tavu Burger').first().waitFor({ timeout });
    assert.equal(await page.locator('[data-testid^="pager-dot"]').count(), 3);
    const wide = await page.getByTestId('pager-dot-active').boundingBox();
    assert.equal(wide?.width, 36);
    assert.equal(await activeDot(page), 0);
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout });
    await expectAccessible(page, 'onboarding');

    await page.getByRole('button', { name: 'Next page' }).click();
    await waitForActiveDot(page, 1);
    // A swipe: a horizontal scroll of the pager, which snaps to the next page.
    const pager = await page.getByTestId('onboarding-pager').boundingBox();
    assert.ok(pager);
    // The wheel acts on what lies under the pointer, so the mouse is moved to the middle of the
    // pager first.
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // Most of a page's width, for example 312 of 390 pixels, so the snap settles on the next page
    // and not back on this one.
    await page.mouse.wheel(pager.width * 0.8, 0);
    await waitForActiveDot(page, 2);

    await page.getByRole('button', { name: 'Next page' }).click();
    await page.waitForURL(/\/home$/, { timeout });
    assert.ok(!(await eventNames()).includes('skip_onboarding'));

    // A new load must stay on /home: finishing the pages is remembered.
    await page.reload();
    await page.waitForURL(/\/home$/, { timeout });
  } finally {
    await context.close();
  }
});

test('"Skip" goes home with one "skip_onboarding"', async () => {
  const { context, page } = await preview.open('/');
  try {
    await page.getByRole('button', { name: 'Skip' }).click({ timeout });
    await page.waitForURL(/\/home$/, { timeout });
    // Comparing the filtered list with a single entry also fails on a repeated event.
    assert.deepEqual((await eventNames()).filter((name) => name === 'skip_onboarding'), ['skip_onboarding']);
  } finally {
    await context.close();
  }
});

test('a live brand document without pages starts on "/home"', async () => {
  const reply = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  // Sends the current document back with just the page list emptied, before the app is opened, so
  // its first load sees no pages.
  await preview.control('firestore/setConfig', { data: { ...reply.data, onboardingConfigurations: [] } });
  const { context, page } = await preview.open('/');
  try {
    await page.waitForURL(/\/home$/, { timeout });
  } finally {
    await context.close();
  }
});

test('the French welcome pages', async () => {
  const { context, page } = await preview.open('/', { locale: 'fr-CA' });
  try {
    await page.waitForURL(/\/onboarding$/, { timeout });
    await page.getByRole('button', { name: 'Passer' }).waitFor({ timeout });
    await expectAccessible(page, 'onboarding (fr)');
  } finally {
    await context.close();
  }
});
