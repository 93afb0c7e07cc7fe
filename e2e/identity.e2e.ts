/*
 * Drives the app in a browser to prove that nothing of one customer outlives her session. The
 * first test lets a short access token expire and then signs up someone else; the second signs out
 * in one of two tabs. Both look in three places: the profile in local storage, the keys of the
 * secure store, and the registration document read through the preview's control calls. The app
 * clears these in its own time, so a state that must come about is polled, and a state that must
 * not is read after a pause.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { declineNotifications, demoCustomer, expectAccessible, logIn, previewForFile, secureStoreKeys } from './harness';

const preview = previewForFile();
const timeout = 30_000;
const favourite = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', latitude: 45.5202, longitude: -73.5846, orderType: 'TAKEOUT' };
// What the seed shows of the demo customer (A): her loyalty number and her first name.
const aLoyaltyNumber = '1234 5678 90';
const aFirstName = 'Camille';
/**
 * Document whose field names stand for the devices registered to A: one field or more means
 * registered, none means not.
 */
const aTokens = 'users/demo-user/tokens/tokens';

/**
 * Polls up to 80 times with 250 ms between, so about 20 seconds plus the time of the checks
 * themselves. An error thrown by the check ends the wait at once; only a false result is tried
 * again.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 80; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never happened: ${what}`);
}

async function entriesOf(path: string): Promise<string[]> {
  const reply = (await preview.control('firestore/get', { path })) as { exists: boolean; data?: Record<string, unknown> };
  // A missing document and an empty one both read as an empty list, so callers need not tell a
  // deleted registration from an emptied one.
  return reply.exists ? Object.keys(reply.data ?? {}) : [];
}


const cardCopies = (keys: string[]) => keys.filter((key) => key.includes('fidelityCard') || key.includes('giftCards'));
const storedProfile = (page: Page) => page.evaluate(() => window.localStorage.getItem('userProfile.serialized'));


/**
 * Needs a page already on the app's origin, because local storage belongs to the origin. The app
 * started without these values, so a navigation must follow for a fresh start to read them. Each
 * value carries a type prefix, b: before the boolean and s: before the string.
 */
async function returningCustomer(page: Page): Promise<void> {
  await page.evaluate((info) => {
    window.localStorage.setItem('user.onboardingCompleted', 'b:true');
    window.localStorage.setItem('user.favouriteStoreInfo', `s:${JSON.stringify(info)}`);
  }, favourite);
}

test("A's access token expires, then B signs up and signs in: nothing of A is shown, stored or registered", async () => {
  // A's session: an access token that lives a few seconds only.
  await preview.control('accounts/accessTokenLifetime', { seconds: 6 });
  const { context, page } = await preview.open('/');
  try {
    await returningCustomer(page);
    await page.goto('/login');
    await logIn(page, demoCustomer.email, demoCustomer.password);
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
    await declineNotifications(page);
    await eventually(async () => (await entriesOf(aTokens)).length > 0, "this device registered to A");
    await eventually(async () => (await storedProfile(page))?.includes('demo-user') === true, "A's profile kept for her");
    // Tokens issued from here on last an hour, so B's session does not expire midway. The test
    // counts on A's token, issued before, keeping its six seconds.
    await preview.control('accounts/accessTokenLifetime', { seconds: 3600 });

    // A's token expires; the app is opened again, online.
    await page.waitForTimeout(6_500);
    await page.goto('/settings');
    await declineNotifications(page);
    await eventually(async () => (await entriesOf(aTokens)).length === 0, 'the device no longer registered to A');
    await eventually(async () => cardCopies(await secureStoreKeys(page)).length === 0 && (await storedProfile(page)) === null, "A's copies deleted");

    await page.goto('/sign-up');
    await page.getByLabel('Email', { exact: true }).fill('b.customer@tavu.example');
    await page.getByLabel('Password', { exact: true }).fill('Abcdefg12');
    await page.getByRole('checkbox', { name: 'terms of use' }).click();
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
    await declineNotifications(page);

    await page.goto('/cards');
    await page.getByRole('tab', { name: 'Loyalty' }).waitFor({ timeout });
    await expectAccessible(page, 'cards, loyalty');
    // An absence check passes on a page that has not drawn yet, so late content gets 1.5 seconds
    // to appear first.
    await page.waitForTimeout(1_500);
    const cardsText = await page.locator('body').innerText();
    assert.ok(!cardsText.includes(aLoyaltyNumber), "A's loyalty number is not shown to B");
    await page.goto('/home');
    await page.waitForTimeout(1_500);
    // Both sides are upper-cased because the page may show the name in capitals.
    assert.ok(!(await page.locator('body').innerText()).toUpperCase().includes(aFirstName.toUpperCase()), "A's name is not shown to B");

    const profile = await storedProfile(page);
    assert.ok(profile === null || !profile.includes('demo-user'), 'no profile of A in local storage');
    const localStorageText = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    assert.ok(!localStorageText.includes(aFirstName), "A's name nowhere in local storage");
    assert.deepEqual(await entriesOf(aTokens), [], 'nothing registered to A');
  } finally {
    await context.close();
  }
});

test('"Log out" in one tab signs the other tab out too, and that tab writes nothing of the user back', async () => {
  const { context, page: first } = await preview.open('/');
  try {
    await returningCustomer(first);
    // Opened in the same context, so both tabs share one local storage.
    const second = await context.newPage();
    await second.goto('/settings');
    await declineNotifications(second);
    // Starting point: signed out, so the button awaited below can only come from the sign-in in
    // the other tab.
    assert.equal(await second.getByRole('button', { name: 'Log out' }).count(), 0);

    await first.goto('/login');
    await logIn(first, demoCustomer.email, demoCustomer.password);
    await first.waitForURL((url) => url.pathname === '/home', { timeout });
    // The second tab follows the sign-in.
    await second.getByRole('button', { name: 'Log out' }).waitFor({ timeout });
    await eventually(async () => (await entriesOf(aTokens)).length > 0, 'the tabs registered to the customer');

    await first.goto('/settings');
    await declineNotifications(first);
    await first.getByRole('button', { name: 'Log out' }).click({ timeout });
    await first.getByRole('button', { name: 'Log out' }).waitFor({ state: 'detached', timeout });
    await second.getByRole('button', { name: 'Log out' }).waitFor({ state: 'detached', timeout });

    // Long enough for a late write of the second tab to have landed.
    await second.waitForTimeout(4_000);
    assert.equal(await storedProfile(second), null);
    assert.deepEqual(cardCopies(await secureStoreKeys(second)), []);
    assert.deepEqual(await entriesOf(aTokens), []);
  } finally {
    await context.close();
  }
});
