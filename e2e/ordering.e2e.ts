/*
 * Drives the ordering page end to end. The app shows the ordering site in an iframe; the tests
 * press the site's buttons to send messages to the app and read the replies from the site's
 * `#received` list. Every test opens its own browser context through `openOrdering` and closes it
 * in `finally`, so that a failed assertion does not leave one open. Failures, configuration and
 * recorded requests live in the preview's services and are reached through `preview.control`;
 * whatever the first load must meet is set before the page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { demoStore, expectAccessible, type OpenOptions, openReturning, previewForFile } from './harness';

const preview = previewForFile();

const timeout = 30_000;

/** A returning customer who has chosen a store, on the ordering page. */
function openOrdering(options: OpenOptions = {}) {
  return openReturning(preview, '/order', { ...options, store: demoStore });
}

/**
 * A frame locator is resolved anew at each use, so it can be made before the iframe exists and
 * stays valid when the site loads again.
 */
const site = (page: Page): FrameLocator => page.frameLocator('iframe[title="web-view"]');

/**
 * Replies pile up in the list, so the last one for the event is read. The wait ends as soon as one
 * such item exists: right after a repeated request this can still be the previous reply, which
 * callers that ask twice must allow for.
 */
async function received(page: Page, eventName: string): Promise<string> {
  const item = site(page).locator(`#received li[data-event="${eventName}"]`).last();
  await item.waitFor({ timeout });
  return item.innerText();
}

test('the ordering site opens at the chosen store, gets the session on "load-config", and shows once ready', async () => {
  const { context, page } = await openOrdering();
  try {
    await page.getByTestId('ordering-loader').waitFor({ timeout });
    await site(page).locator('#store').filter({ hasText: 'MTL-001' }).waitFor({ timeout });
    assert.equal(await site(page).locator('#service').innerText(), 'TAKEOUT');
    assert.match(await site(page).locator('#agent').innerText(), / - TAVU Native App$/);

    // The session opens while the app starts: ask again until the answer carries it.
    let init = await received(page, 'mobile-app-init');
    // At most 20 rounds of 500 ms, so some ten seconds plus the reads. The pattern wants at least
    // one character between the quotes, so `"sessionId":""` counts as no session yet. Running out
    // of rounds does not fail here; the assertion after the loop does that.
    for (let attempt = 0; attempt < 20 && !/"sessionId":"[^"]+"/.test(init); attempt++) {
      await page.waitForTimeout(500);
      await site(page).locator('#send-load-config').click();
      init = await received(page, 'mobile-app-init');
    }
    assert.match(init, /"sessionId":"[^"]+"/);
    assert.match(init, /"mobileAppTrackingId":"[^"]+"/);
    // The site answered with "order-app-ready": the loader goes two seconds later.
    await page.getByTestId('ordering-loader').waitFor({ state: 'detached', timeout });
    await expectAccessible(page, 'order');

    const requests = (await preview.control('orderingSite/requests')) as { requests: { query: Record<string, string> }[] };
    // `deepEqual` also refuses extra parameters: the site's first request must carry the service
    // and the store code and nothing else.
    assert.deepEqual(requests.requests[0]?.query, { service: 'TAKEOUT', restoCode: 'MTL-001' });
  } finally {
    await context.close();
  }
});

test('"get-location" gets the position the browser grants', async () => {
  // Both options are needed: one supplies the position, the other lets the page read it without a
  // prompt.
  const { context, page } = await openOrdering({ geolocation: { latitude: 45.5, longitude: -73.57 }, permissions: ['geolocation'] });
  try {
    await received(page, 'mobile-app-init');
    await site(page).locator('#send-get-location').click();
    // The closing brace right after the longitude means that `coords` must hold these two fields
    // alone, in this order.
    assert.match(await received(page, 'get-location-success'), /"coords":\{"latitude":45.5,"longitude":-73.57\}/);
  } finally {
    await context.close();
  }
});

test('"get-location" without location access gets the failure', async () => {
  const { context, page } = await openOrdering();
  try {
    await received(page, 'mobile-app-init');
    await site(page).locator('#send-get-location').click();
    assert.equal(await received(page, 'get-location-failure'), 'get-location-failure {}');
  } finally {
    await context.close();
  }
});

test('"loading-end" hides the loader at once, and "back-home" goes back in the site', async () => {
  const { context, page } = await openOrdering();
  try {
    await received(page, 'mobile-app-init');
    await site(page).locator('#send-loading-end').click();
    // The limit is shorter than the two seconds the loader takes to go after "order-app-ready", so
    // it must not be raised to the usual `timeout`: the test could then pass on that delay instead
    // of on "loading-end".
    await page.getByTestId('ordering-loader').waitFor({ state: 'detached', timeout: 1_500 });
    await site(page).locator('#next-page').click();
    // Reaching `/next` first matters: otherwise the last check could match the path shown before
    // the site moved. That check uses an anchored pattern because a plain `/en` would match any
    // text containing it.
    await site(page).locator('#path').filter({ hasText: '/next' }).waitFor({ timeout });
    await site(page).locator('#send-back-home').click();
    await site(page).locator('#path').filter({ hasText: /^\/en$/ }).waitFor({ timeout });
  } finally {
    await context.close();
  }
});

test('a failing site shows the error view, and its retry loads the site again', async () => {
  // Set before the page opens, so that the very first load of the site fails.
  await preview.control('orderingSite/fail', { status: 500 });
  const { context, page } = await openOrdering();
  try {
    await page.getByText('Could not load the online order page').waitFor({ timeout });
    await expectAccessible(page, 'order with a failing site');
    // The site must work again before the pull, or the retry would meet the same failure.
    await preview.control('orderingSite/recover');
    const view = page.getByTestId('error-retry-view');
    const box = await view.boundingBox();
    assert.ok(box);
    // The error view retries when it is pulled down.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // The pull goes 220 pixels down, from 40 to 260 below the top of the view, in 12 moves, so
    // that the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await site(page).locator('#store').filter({ hasText: 'MTL-001' }).waitFor({ timeout });
    assert.equal(await page.getByText('Could not load the online order page').count(), 0);
  } finally {
    await context.close();
  }
});

test('an ordering address that cannot be a page shows the error view, reported, never the loader for ever', async () => {
  const live = ((await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> }).data;
  // Two addresses have a scheme other than http or https; the third is an https address made too
  // long by a path of 70,000 characters. Each goes into both languages, so the outcome does not
  // depend on the app's language.
  for (const address of ['javascript:alert(1)', 'file:///sdcard/order.html', `https://order.tavuburger.example/en/${'x'.repeat(70_000)}`]) {
    await preview.control('reset');
    // The live configuration was read once before the loop, so each round replaces the address in
    // the same original and keeps the other fields.
    await preview.control('firestore/setConfig', { data: { ...live, onlineOrderingUrl: { en: address, fr: address } } });
    const { context, page } = await openOrdering();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await page.getByText('Could not load the online order page').waitFor({ timeout });
      const { reports } = (await preview.control('crashlytics/reports')) as { reports: { fatal: boolean }[] };
      // Comparing with `[false]` checks two things at once: exactly one report, and not a fatal
      // one. The message is cut to 40 characters so that a failure does not print the long
      // address.
      assert.deepEqual(reports.map((report) => report.fatal), [false], address.slice(0, 40));
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  }
});
