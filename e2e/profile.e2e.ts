import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoStore, expectAccessible, logIn, previewForFile, seedLocalStorage } from './harness';

const preview = previewForFile();
const timeout = 30_000;

/** The demo customer signs in, with a store chosen on an earlier start: without one the home covers itself with the store prompt. */
async function signInAsDemo(page: Page): Promise<void> {
  await seedLocalStorage(page, { store: demoStore });
  await page.reload();
  await page.getByRole('button', { name: 'Skip' }).click({ timeout });
  await page.waitForURL('**/home', { timeout });
  await page.getByRole('button', { name: 'Login' }).click({ timeout });
  await page.waitForURL('**/login', { timeout });
  await logIn(page);
  await page.waitForURL('**/home', { timeout });
}

const greeting = (page: Page, name: string) => page.getByTestId('points-summary-card').getByText(name, { exact: true });

/** Leaves the home for the ordering page and comes back, so that the home reads the profile anew. */
async function reopenHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Order' }).click();
  await page.waitForURL('**/order', { timeout });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL('**/home', { timeout });
}

test("the ordering site's account page renames the customer: the home greets the new name, offline too, and nobody once signed out", async () => {
  // Notifications allowed: the home has nothing to offer over its cards.
  const { context, page } = await preview.open('/', { permissions: ['notifications'] });
  try {
    await signInAsDemo(page);
    await greeting(page, 'CAMILLE').waitFor({ timeout });
    await expectAccessible(page, 'home signed in');

    await page.getByRole('tab', { name: 'Order' }).click();
    const site = page.frameLocator('iframe[title="web-view"]');
    await site.getByRole('link', { name: 'My account' }).click({ timeout });
    // The site reads the names with the access token the app gave it.
    await site.getByRole('button', { name: 'Save', disabled: false }).waitFor({ timeout });
    const firstName = site.getByLabel('First name');
    assert.equal(await firstName.inputValue(), 'Camille');
    await firstName.fill('Zoé');
    await site.getByRole('button', { name: 'Save' }).click();
    await site.getByRole('status').filter({ hasText: 'Saved' }).waitFor({ timeout });

    // Back in the site's own history first, then out of the ordering page.
    await site.getByRole('button', { name: 'back-home' }).click();
    await site.getByRole('link', { name: 'My account' }).waitFor({ timeout });
    await site.getByRole('button', { name: 'back-home' }).click({ timeout });
    await page.waitForURL('**/home', { timeout });
    await greeting(page, 'ZOÉ').waitFor({ timeout });

    // Offline, the home built anew greets from the copy kept for this customer.
    await context.setOffline(true);
    await reopenHome(page);
    await greeting(page, 'ZOÉ').waitFor({ timeout });
    await context.setOffline(false);

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log out' }).click({ timeout });
    await page.getByRole('button', { name: 'Log out' }).waitFor({ state: 'detached', timeout });
    await page.waitForFunction(() => window.localStorage.getItem('userProfile.serialized') === null, undefined, { timeout });

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL('**/home', { timeout });
    await reopenHome(page);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout });
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByText(/ZOÉ|Zoé|CAMILLE/).count(), 0);
  } finally {
    await context.close();
  }
});
