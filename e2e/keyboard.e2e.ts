/*
 * Walks through the app's main paths with key presses, apart from one sign-in done by the shared
 * helper: first start, choosing a store, signing in, the cards and a promotion's sheet. A typical
 * step tabs to a control, checks that the focus arrived, presses a key and waits for the page to
 * react. The press limits given to tabTo are part of what is tested, since a control that needs
 * too many presses counts as a failure. Where the notification offer can appear it is closed
 * before tabbing, or it could hold the focus.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoCustomer, demoStore, expectAccessible, logIn, openReturning, previewForFile } from './harness';

const preview = previewForFile();
const timeout = 30_000;

/** Whether the keyboard's focus is on `target` or inside it. */
function holdsFocus(target: Locator): Promise<boolean> {
  // An element that is missing or replaced while being asked counts as not focused instead of
  // failing the test. With nothing focused the active element is the body, which no control
  // contains, so that reads as false too.
  return target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement)).catch(() => false);
}

/** Presses Tab until `target` has the focus; fails after `most` presses. Returns how many it took. */
async function tabTo(page: Page, target: Locator, what: string, most = 40): Promise<number> {
  // Presses made before the target is drawn would be used up on other controls and spoil the
  // count.
  await target.waitFor({ timeout });
  // A press comes before each check, so the result is at least 1, and a target that already has
  // the focus is left and must be reached again.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return presses;
  }
  // Names the element where the focus ended, by its label or the first 40 characters of its text,
  // so that the failure shows where the Tab order went.
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    return element ? `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? ''}` : 'nothing';
  });
  return assert.fail(`${what}: not reached in ${most} presses of Tab (the focus is on ${focused})`);
}

/** The notification offer comes on some starts: "Later" (or a tap outside) by keyboard means, Escape. */
async function declineNotificationsByKeyboard(page: Page): Promise<void> {
  const sheet = page.getByTestId('notification-sheet');
  // A timeout here is the ordinary case of a start without the offer, so it becomes false instead
  // of an error.
  const shown = await sheet.waitFor({ timeout: 4_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  // Escape counts once the sheet has risen.
  for (let tries = 0; tries < 20; tries++) {
    await page.keyboard.press('Escape');
    // Each try waits up to 500 ms for the sheet to go, which gives about 10 seconds over 20 tries.
    if (await sheet.waitFor({ state: 'detached', timeout: 500 }).then(() => true, () => false)) return;
  }
  assert.fail('Escape did not close the notification offer');
}

test('first start: the welcome pages and then the store choice, by keyboard alone', async () => {
  const { context, page } = await preview.open('/');
  try {
    await page.waitForURL(/\/onboarding$/, { timeout });
    const next = page.getByRole('button', { name: 'Next page' });
    await tabTo(page, next, 'the welcome pages\' "Next page"');
    // Indexes of the dot that must be active after each press: from page 0, the first Enter leads
    // to 1 and the second to 2.
    for (const shown of [1, 2]) {
      await page.keyboard.press('Enter');
      // Each page moves in before the next press counts.
      await page.waitForFunction((index) => document.querySelectorAll('[data-testid^="pager-dot"]')[index]?.getAttribute('data-testid') === 'pager-dot-active', shown, { timeout });
      assert.ok(await holdsFocus(next), '"Next page" keeps the focus as the pages move');
    }
    // Third press, on the last page: it leaves the welcome pages instead of moving on.
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/home$/, { timeout });
    await declineNotificationsByKeyboard(page);

    // The store sheet takes the focus as it opens, so its button is the next stop.
    const sheet = page.getByTestId('store-sheet');
    await sheet.waitFor({ timeout });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="store-sheet"]') !== null, undefined, { timeout });
    await expectAccessible(page, 'home with the store sheet');
    const select = sheet.getByRole('button', { name: 'Select', exact: true });
    assert.ok((await tabTo(page, select, 'the sheet\'s "Select"')) <= 3, 'the sheet\'s button comes first');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/mandatory-store-selection', { timeout });

    // The list comes before the map's pins: a store is a few presses away, Space picks it.
    const firstTile = page.getByTestId('store-tile-1001').locator('visible=true');
    // The default limit of 40 lets a long way round finish, so the assertion below can report the
    // real number of presses when it is over 8.
    const presses = await tabTo(page, firstTile, 'the first store');
    assert.ok(presses <= 8, `the first store took ${presses} presses of Tab`);
    await page.keyboard.press('Space');
    const confirm = page.getByRole('button', { name: 'Select this restaurant' });
    await tabTo(page, confirm, 'the confirm button', 60);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home', { timeout });
  } finally {
    await context.close();
  }
});

test('a store\'s details open with Enter from its tile', async () => {
  const { context, page } = await openReturning(preview, '/mandatory-store-selection');
  try {
    // Other tiles may have such a button too, so the search stays inside the visible tile of store
    // 1001.
    const details = page.getByTestId('store-tile-1001').locator('visible=true').getByRole('button', { name: 'Details' });
    await tabTo(page, details, 'the first store\'s "Details"', 12);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/store-details', { timeout });
    await tabTo(page, page.getByRole('button', { name: 'Select this restaurant' }), 'the details page\'s button');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home', { timeout });
  } finally {
    await context.close();
  }
});

test('signing in by keyboard: Tab from field to field, Enter in the password sends the form', async () => {
  const { context, page } = await openReturning(preview, '/login', { store: demoStore });
  try {
    const email = page.getByLabel('Email', { exact: true });
    await tabTo(page, email, 'the e-mail field');
    await page.keyboard.type(demoCustomer.email);
    await page.keyboard.press('Tab');
    // Checks the very next stop without tabTo, which would also accept a longer way round.
    assert.ok(await holdsFocus(page.getByLabel('Password', { exact: true })), 'Tab from the e-mail goes to the password');
    await page.keyboard.type(demoCustomer.password);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
  } finally {
    await context.close();
  }
});

test('the cards by keyboard: the header button, the tabs with their selected state, Close back home', async () => {
  const { context, page } = await openReturning(preview, '/login', { store: demoStore });
  try {
    await logIn(page);
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
    await declineNotificationsByKeyboard(page);

    const cardsButton = page.getByRole('button', { name: 'Your cards' });
    await tabTo(page, cardsButton, 'the header\'s cards button');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/cards', { timeout });
    await page.getByRole('tab', { name: 'Loyalty', selected: true }).waitFor({ timeout });

    const giftCards = page.getByRole('tab', { name: 'Gift cards' });
    await tabTo(page, giftCards, 'the "Gift cards" tab');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Gift cards', selected: true }).waitFor({ timeout });
    // Both tabs are checked because the selected state has to move, not just be added to the
    // second tab.
    await page.getByRole('tab', { name: 'Loyalty', selected: false }).waitFor({ timeout });
    await expectAccessible(page, 'cards, gift cards');

    await tabTo(page, page.getByRole('button', { name: 'Close' }), 'Close');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
  } finally {
    await context.close();
  }
});

test('a sheet opened by keyboard takes the focus, names itself, and Escape gives the focus back to what opened it', async () => {
  const { context, page } = await openReturning(preview, '/offers', { store: demoStore });
  try {
    await declineNotificationsByKeyboard(page);
    const promotions = page.getByRole('tab', { name: 'Promotions' });
    await tabTo(page, promotions, 'the "Promotions" tab');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Promotions', selected: true }).waitFor({ timeout });
    const promotion = page.getByRole('button', { name: 'Double Smash week' });
    await tabTo(page, promotion, 'the first promotion');
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Double Smash week' });
    await sheet.waitFor({ timeout });
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null, undefined, { timeout });
    await tabTo(page, sheet.getByRole('button', { name: 'Claim this offer' }), 'the sheet\'s button', 4);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout });
    // Runs after the dialog, which bears the same name, has left the page, so the label found is
    // that of the promotion's button behind it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Double Smash week', undefined, { timeout });
  } finally {
    await context.close();
  }
});
