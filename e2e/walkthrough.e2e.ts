/*
 * Walks the app in a browser as a new customer, from skipping the first screen to the home, in two
 * tests. One goes on through store choice, sign-in and the More tab, with accessibility checks on
 * the way; the other presses the browser's back button at the store prompt. Steps depend on their
 * order, as most wait for the address or element that the step before brings up. Each test closes
 * its context in a finally block, so a failed step still releases it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, previewForFile } from './harness';

const preview = previewForFile();

const timeout = 30_000;

/** The tabbed home offers notifications on a first start: "Later". */
async function declineNotifications(page: Page): Promise<void> {
  const later = page.getByRole('button', { name: 'Later' });
  // A start without the offer costs the full 5 seconds here, then the walk goes on.
  try {
    await later.click({ timeout: 5_000 });
    await later.waitFor({ state: 'detached', timeout });
  } catch {
    // Not offered on this start.
  }
}

async function assertNoWayBackOnHome(page: Page): Promise<void> {
  await page.waitForURL('**/home', { timeout });
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout });
  // count() does not wait, so it is read only after the Home tab shows; earlier, zero could just
  // mean nothing was drawn yet.
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0, 'the home shows a way back');
}

test('a new customer chooses a first store on its details page, then signs in: the home offers no way back, and the More tab draws its brand line', async () => {
  const { context, page } = await preview.open('/');
  const failed: string[] = [];
  // Fires for requests that got no response; an HTTP error status such as 404 does not count.
  // Aborted requests are left out, since leaving a page can cancel its loads.
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url().slice(0, 80));
  });
  try {
    await page.getByRole('button', { name: 'Skip' }).click({ timeout });
    await page.waitForURL('**/home', { timeout });
    await declineNotifications(page);
    await page.getByTestId('choose-store-prompt').getByRole('button', { name: 'Select' }).click({ timeout });
    await page.waitForURL('**/mandatory-store-selection', { timeout });
    // Several stores may each have this button, and a locator matching more than one element would
    // throw without first().
    await page.getByRole('button', { name: 'Details' }).first().waitFor({ timeout });
    await expectAccessible(page, 'mandatory store selection');
    await page.getByRole('button', { name: 'Details' }).first().click({ timeout });
    await page.waitForURL('**/store-details', { timeout });
    await page.getByRole('button', { name: 'Select this restaurant' }).waitFor({ timeout });
    await expectAccessible(page, 'store details');
    await page.getByRole('button', { name: 'Select this restaurant' }).click({ timeout });
    await assertNoWayBackOnHome(page);

    await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout });
    await page.waitForURL('**/login', { timeout });
    // Fields are found by position: the first input takes the address, the second the password, so
    // a new input ahead of them shifts both.
    const fields = page.locator('input');
    await fields.nth(0).fill('demo@tavu.example');
    await fields.nth(1).fill('Demo12345');
    await page.getByRole('button', { name: 'Log in' }).click({ timeout });
    await assertNoWayBackOnHome(page);
    // Signed in and not yet asked, the customer is offered notifications again (without "Later").
    const offer = page.getByRole('button', { name: 'Turn on notifications' });
    await offer.waitFor({ timeout });
    await expectAccessible(page, 'notification sheet');
    // A tap outside closes it once it has risen.
    await assert.doesNotReject(async () => {
      for (let tries = 0; ; tries += 1) {
        await page.mouse.click(200, 40);
        const closed = await offer.waitFor({ state: 'detached', timeout: 2_000 }).then(() => true, () => false);
        if (closed) return;
        // Tries count from 0, so the eleventh tap is the last, after about 22 seconds of waiting.
        if (tries === 10) throw new Error('The notification offer did not close on a tap outside');
      }
    });

    await page.getByRole('tab', { name: 'More' }).click({ timeout });
    await page.getByTestId('powered-by').locator('svg').waitFor({ timeout });
    await expectAccessible(page, 'settings signed in');
    assert.deepEqual(failed, []);
  } finally {
    await context.close();
  }
});

test("the browser's back button keeps a new customer on the first store choice", async () => {
  const { context, page } = await preview.open('/');
  try {
    await page.getByRole('button', { name: 'Skip' }).click({ timeout });
    await page.waitForURL('**/home', { timeout });
    await declineNotifications(page);
    const prompt = page.getByTestId('choose-store-prompt');
    await prompt.waitFor({ timeout });
    await page.goBack();
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForTimeout(500);
    // The address is read once, without waiting, hence the pauses after each step back.
    assert.match(page.url(), /\/home$/);
    await prompt.getByRole('button', { name: 'Select' }).click({ timeout });
    await page.waitForURL('**/mandatory-store-selection', { timeout });
  } finally {
    await context.close();
  }
});
