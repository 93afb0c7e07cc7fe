/*
 * Drives the settings screens in a browser and compares what the page shows with what the preview
 * recorded behind it: analytics events, GraphQL requests and openings of the device settings. Each
 * test gets its own browser context from openAt and closes it in a finally block, so a failed
 * assertion leaves no context open. The tests share one preview handle, and its control calls both
 * change the back end and read its records. Records can arrive after the click that causes them,
 * so a test first polls with eventually and only then asserts an exact count or value.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import restaurant from '../dev/fixtures/backend/restaurant.json';
import appConfig from '../app.config';

import { expectAccessible, logIn, type OpenOptions, previewForFile, seedLocalStorage } from './harness';

const preview = previewForFile();
/**
 * Milliseconds, for the Playwright waits only; eventually has its own, shorter limit.
 */
const timeout = 30_000;

/**
 * The cast at the call sites checks nothing at run time. The test looks a header up by its
 * lower-case name, so the keys must be lower case.
 */
interface LoggedRequest {
  readonly headers: Record<string, string>;
}

/**
 * Keeps the order and the duplicates of the log. Filtering the result for one name and comparing
 * it with a one-element array therefore proves that the event was logged exactly once.
 */
async function eventNames(): Promise<string[]> {
  const reply = (await preview.control('analytics/events')) as { events: { name: string }[] };
  return reply.events.map((event) => event.name);
}

async function settingsOpenings(): Promise<number> {
  const reply = (await preview.control('device/settingsOpenings')) as { settingsOpenings: number };
  return reply.settingsOpenings;
}

/**
 * Checks first and then pauses, at most 60 times 250 ms, so it gives up after about 15 seconds
 * plus the time the checks take. Only a false result is retried: a check that throws ends the wait
 * at once with its own error.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 60; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never happened: ${what}`);
}

/** A returning customer (onboarding done) on `path`; counts the notification prompts the page asks for. */
async function openAt(path: string, options: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // Local storage belongs to an origin, so a page of the app has to be open before it can be
  // seeded. The goto further down then starts the app with the seeded value.
  const opened = await preview.open('/', options);
  // Runs in each document loaded from here on, before the page's own scripts. The counter
  // therefore starts again at 0 with each full page load, but survives route changes inside the
  // app.
  await opened.context.addInitScript(() => {
    const scope = window as unknown as { __notificationRequests: number };
    scope.__notificationRequests = 0;
    // The counter is already set at this point, so a browser without the API reports 0 requests
    // and not undefined.
    if (typeof Notification === 'undefined') return;
    // Kept before the replacement below, so that the wrapper passes the call on to the browser's
    // function instead of calling itself.
    const original = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args: Parameters<typeof Notification.requestPermission>) => {
      scope.__notificationRequests += 1;
      return original(...args);
    };
  });
  await seedLocalStorage(opened.page, { onboarded: true });
  await opened.page.goto(path);
  return opened;
}

async function notificationRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __notificationRequests: number }).__notificationRequests);
}

const notificationSwitch = (page: Page) => page.getByRole('switch', { name: 'Allow notifications' });

/**
 * Reads the present state without waiting for it to change, so a test that expects a change has to
 * wrap it in eventually.
 */
async function switchIsOn(page: Page): Promise<boolean> {
  return notificationSwitch(page).isChecked();
}

test('change language on an en-CA browser: the row, the choice marked, one event, French on the wire and after a reload', async () => {
  const { context, page } = await openAt('/settings');
  try {
    await page.getByText('SETTINGS', { exact: true }).waitFor({ timeout });
    await page.getByRole('button', { name: 'Language, English' }).waitFor({ timeout });
    await expectAccessible(page, 'settings');
    await page.goto('/settings/language');
    await page.getByRole('radio', { name: 'English' }).waitFor({ timeout });
    await expectAccessible(page, 'language');
    // Empties the log after the page has loaded in English, because requests[0] below has to be
    // one sent after the choice.
    await preview.control('graphql/clearRequests');
    await page.getByRole('radio', { name: 'Français' }).click();
    await page.getByTestId('app-bar').getByText('Langue', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'language (fr)');
    assert.equal(await page.getByRole('radio', { name: 'Français' }).isChecked(), true);
    assert.equal(await page.getByRole('radio', { name: 'English' }).isChecked(), false);
    await eventually(async () => (await eventNames()).includes('change_language'), 'the change_language event');
    assert.deepEqual((await eventNames()).filter((name) => name === 'change_language'), ['change_language']);
    await eventually(async () => {
      const { requests } = (await preview.control('graphql/requests')) as { requests: LoggedRequest[] };
      return requests.length > 0;
    }, 'a GraphQL request after the choice');
    // The wait above only answers yes or no, so the log is read again to get at the request
    // itself. It has at least one entry by now.
    const { requests } = (await preview.control('graphql/requests')) as { requests: LoggedRequest[] };
    assert.equal(requests[0]!.headers['x-tavuculture'], 'fr');

    // A reload drops everything held in memory, so French can only come back from a stored choice.
    await page.reload();
    await page.getByTestId('app-bar').getByText('Langue', { exact: true }).waitFor({ timeout });
    assert.equal(await page.getByRole('radio', { name: 'Français' }).isChecked(), true);
  } finally {
    await context.close();
  }
});

test('a live document listing only "fr-CA" gives no language row', async () => {
  // Sends the current data back with one field replaced, so the other settings keep their values.
  // This has to happen before openAt for the first load to see the new list.
  const reply = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  await preview.control('firestore/setConfig', { data: { ...reply.data, supportedLanguages: ['fr-CA'] } });
  const { context, page } = await openAt('/settings');
  try {
    // count() does not wait. Without a neighbouring row on screen first, the zero below would also
    // pass on a page that is still empty.
    await page.getByRole('button', { name: /^Push Notifications, / }).waitFor({ timeout });
    assert.equal(await page.getByRole('button', { name: /^(Language|Langue)/ }).count(), 0);
  } finally {
    await context.close();
  }
});

test('notifications not granted: "Inactive", the text ends with the description and a space; granted, the switch asks and shows on; off opens the settings', async () => {
  const { context, page } = await openAt('/settings');
  try {
    await page.getByRole('button', { name: 'Push Notifications, Inactive' }).click({ timeout });
    await page.getByTestId('page-settings-notifications').waitFor({ timeout });
    const description = 'Configure authorization to send you push notifications.';
    await page.getByText(description).waitFor({ timeout });
    // Text locators normalise white space, so finding the description says nothing about the space
    // at its end; the raw textContent does.
    const explanation = await page.getByText(description).evaluate((node) => node.textContent);
    assert.equal(explanation, `${description} `);
    await expectAccessible(page, 'notification settings');
    assert.equal(await switchIsOn(page), false);

    // Granted only now, after "Inactive" was seen, and before the click, since nobody is there to
    // answer a browser prompt.
    await context.grantPermissions(['notifications']);
    await notificationSwitch(page).click();
    await eventually(() => switchIsOn(page), 'the switch on');
    assert.equal(await notificationRequests(page), 1);
    assert.equal(await settingsOpenings(), 0);

    // Turning the switch off leaves the permission as it is. The switch must stay on, the settings
    // open once, and the count of permission requests stays at 1.
    await notificationSwitch(page).click();
    await eventually(async () => (await settingsOpenings()) === 1, 'an opening of the settings');
    assert.equal(await switchIsOn(page), true);
    assert.equal(await notificationRequests(page), 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Push Notifications, Active' }).waitFor({ timeout });
  } finally {
    await context.close();
  }
});

test('geolocation granted by the test reads "Active"', async () => {
  const { context, page } = await openAt('/settings', { permissions: ['geolocation'], geolocation: { latitude: 45.5, longitude: -73.57 } });
  try {
    await page.getByRole('button', { name: 'Geolocation, Active' }).waitFor({ timeout });
    await page.getByRole('button', { name: 'Geolocation, Active' }).click();
    await page.getByTestId('page-settings-geolocation').waitFor({ timeout });
    await expectAccessible(page, 'geolocation settings');
  } finally {
    await context.close();
  }
});

test('More tab signed out: the settings card follows the title and there is no "Log out"', async () => {
  const { context, page } = await openAt('/settings');
  try {
    await page.getByTestId('settings-section').waitFor({ timeout });
    await expectAccessible(page, 'settings signed out');
    const title = await page.getByRole('heading', { name: 'More' }).boundingBox();
    const card = await page.getByTestId('settings-section').boundingBox();
    // y grows downwards, and boundingBox gives null for an element that is not visible. As an
    // example for the distance check that follows, a title at y 100 with a height of 40 accepts a
    // card starting anywhere from 171 to 173.
    assert.ok(title && card && card.y > title.y);
    // Nothing (the points card) between the title and the settings card: 32 px below the title.
    assert.ok(Math.abs(card.y - (title.y + title.height) - 32) <= 1, `the card starts ${card.y - (title.y + title.height)} px below the title`);
    assert.equal(await page.getByRole('button', { name: 'Log out' }).count(), 0);
  } finally {
    await context.close();
  }
});

test('More tab signed in: "Log out" records "sign_out" once and goes without a navigation; the footer, the terms and the licences', async () => {
  const { context, page } = await openAt('/login');
  try {
    await logIn(page);
    // The sign-in has to finish before the next goto, which would otherwise cut it off.
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
    await page.goto('/settings');

    await page.getByTestId('powered-by').waitFor({ timeout });
    await eventually(async () => (await page.getByTestId('powered-by').innerText()).includes('App version:'), 'the version line');
    // Turns each run of spaces and line breaks into one space, so the comparison does not depend
    // on how the footer wraps.
    const footer = (await page.getByTestId('powered-by').innerText()).replace(/\s+/g, ' ').trim();
    assert.ok(footer.endsWith(`- App version: ${appConfig.version}-7c41e2b`), footer);
    await expectAccessible(page, 'settings signed in');

    // No internet here: the brand's site answers from the test.
    await context.route(`${new URL(restaurant.legalUrls.termsAndConditions).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Terms</p>' }));
    // The wait for the new tab starts before the click. Awaiting the click first could miss a tab
    // that opens at once.
    const [tab] = await Promise.all([context.waitForEvent('page', { timeout }), page.getByRole('button', { name: 'Terms and conditions' }).click()]);
    // A new tab can report about:blank until its navigation is committed.
    await eventually(async () => tab.url() !== 'about:blank', 'the terms address');
    assert.equal(tab.url(), restaurant.legalUrls.termsAndConditions);
    await tab.close();
    await eventually(async () => (await eventNames()).includes('open_terms_and_conditions'), 'the terms event');

    await page.getByRole('button', { name: 'Third-party licenses' }).click();
    await page.getByText(/SIL Open Font License/).first().waitFor({ timeout });
    await expectAccessible(page, 'licences');
    await page.getByRole('button', { name: 'Back' }).click();

    // Compared again only after the "Log out" button has gone, when the sign-out has taken effect
    // on the page.
    const url = page.url();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Log out' }).waitFor({ state: 'detached', timeout });
    assert.equal(page.url(), url);
    await eventually(async () => (await eventNames()).includes('sign_out'), 'the sign_out event');
    assert.deepEqual((await eventNames()).filter((name) => name === 'sign_out'), ['sign_out']);
  } finally {
    await context.close();
  }
});

test('the language radios by keyboard: the space bar chooses the focused one, which says it is checked', async () => {
  const { context, page } = await openAt('/settings/language');
  try {
    const english = page.getByRole('radio', { name: 'English' });
    await english.waitFor({ timeout });
    assert.equal(await english.getAttribute('aria-checked'), 'true');
    // Focus is set directly, without a click or the Tab key, so this covers the key press and not
    // the tab order.
    await page.getByRole('radio', { name: 'Français' }).focus();
    await page.keyboard.press(' ');
    await page.getByTestId('app-bar').getByText('Langue', { exact: true }).waitFor({ timeout });
    assert.equal(await page.getByRole('radio', { name: 'Français' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'false');
    await eventually(async () => (await eventNames()).includes('change_language'), 'the change_language event');
    assert.deepEqual((await eventNames()).filter((name) => name === 'change_language'), ['change_language']);
  } finally {
    await context.close();
  }
});
