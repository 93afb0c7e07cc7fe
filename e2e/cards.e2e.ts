/*
 * Checks the cards page as a customer and a barcode scanner meet it: the numbers and pictures
 * shown, paging, reloading, use without a network, and removal at sign-out. The tests sign in
 * through the shared preview, some after replacing the customer's gift cards, and reach the page
 * by the header button. Barcodes are proved twice, by measuring their margins in the page and by
 * running a screenshot through the external program zbarimg. Whether data came from the back end
 * or from the stored copy is told by counting getUser requests.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { code128Modules, quietZoneModules } from '../src/lib/barcode';
import { declineNotifications, expectAccessible, type OpenOptions, openSignedIn, previewForFile, secureStoreKeys } from './harness';

const preview = previewForFile();
const timeout = 30_000;
/**
 * The seeded users are the base for tests that need other gift cards: they copy this data and
 * change that one list.
 */
const seedUsers = JSON.parse(readFileSync(path.join(__dirname, '..', 'dev', 'fixtures', 'backend', 'users.json'), 'utf8')) as Record<string, { user: Record<string, unknown> }>;

interface LoggedRequest {
  readonly operationName?: string;
}

async function getUserCount(): Promise<number> {
  const { requests } = (await preview.control('graphql/requests')) as { requests: LoggedRequest[] };
  // Counts over the whole log, so callers compare it with a count taken earlier rather than with a
  // fixed number.
  return requests.filter((r) => r.operationName === 'getUser').length;
}

async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 60; attempt++) {
    if (await check()) return;
    // With 60 tries this gives about 15 s in all, not counting the checks themselves.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never happened: ${what}`);
}

/** The demo customer (onboarding done, a store chosen) signed in through the login page, on the home. */
function signedIn(options: OpenOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  return openSignedIn(preview, options);
}

/** The tabbed home may offer notifications over everything else ("Later" only on a first start): a tap outside it. */

/** "/cards" through the header's cards button. */
async function openCards(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Your cards' });
  // The notification offer may come up late, over the header: decline it and try again.
  for (let attempt = 0; ; attempt++) {
    try {
      // Much shorter than the usual 30 s, so that a click blocked by the notification offer fails
      // soon and the offer can be declined.
      await button.click({ timeout: 5_000 });
      break;
    } catch (error) {
      // Attempts 0, 1 and 2 decline the offer and go round again; when the fourth click fails too,
      // its error is passed on, so the loop cannot run for ever.
      if (attempt === 3) throw error;
      await declineNotifications(page);
    }
  }
  await page.waitForURL((url) => url.pathname === '/cards', { timeout });
}

async function activeDot(page: Page): Promise<number> {
  const ids = await page.locator('[data-testid^="pager-dot"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // Gives the position in document order, counted from 0, so 1 means the second dot. With no
  // active dot the result is -1, which matches no page.
  return ids.indexOf('pager-dot-active');
}

/** What a reader makes of the barcode drawn in `barcode` (the view with its margins). */
async function decode(barcode: Locator, folder: string): Promise<string> {
  const picture = path.join(folder, 'barcode.png');
  // The picture covers the element with its margins, because a reader needs the clear space beside
  // the bars. The same file is overwritten on each call in a folder.
  writeFileSync(picture, await barcode.screenshot());
  try {
    // With --raw the program prints the content without the name of the barcode type, and trim
    // drops the line end, so the result can be compared with the card number directly.
    return execFileSync('zbarimg', ['--nodbus', '--quiet', '--raw', picture], { encoding: 'utf8' }).trim();
  } catch {
    // The program exits with an error when it finds no barcode, which makes execFileSync throw. A
    // machine without zbarimg ends up here as well, so check for it first if every barcode fails.
    return '(not decoded)';
  }
}

/** The clear space left and right of the bars, in modules, and whether the bars stay inside `card`. */
async function barcodeGeometry(barcode: Locator, card: Locator, data: string): Promise<{ left: number; right: number; inside: boolean }> {
  const [view, bars, frame] = await Promise.all([barcode.boundingBox(), barcode.locator('svg').boundingBox(), card.boundingBox()]);
  // boundingBox gives null for an element that is not visible, and no margin can be worked out
  // then.
  assert.ok(view && bars && frame);
  // Adding up the module widths gives the barcode's length in modules, and from it the pixels per
  // module. If 90 modules are drawn 180 px wide, one module is 2 px and a margin of 30 px counts
  // as 15 modules, whatever the scale.
  const moduleWidth = bars.width / code128Modules(data).reduce((sum, w) => sum + w, 0);
  return {
    left: (bars.x - view.x) / moduleWidth,
    right: (view.x + view.width - (bars.x + bars.width)) / moduleWidth,
    inside: bars.x >= frame.x && bars.x + bars.width <= frame.x + frame.width,
  };
}

async function brightnessCalls(page: Page): Promise<unknown[]> {
  // Gives an empty list until the preview has recorded a call, so that polling can go on instead
  // of failing.
  return page.evaluate(() => (globalThis as { __previewBrightness?: { calls: unknown[] } }).__previewBrightness?.calls ?? []);
}


/** Cuts the page off: the browser says offline and the back end does not answer. */
async function goOffline(context: BrowserContext): Promise<void> {
  // The two cuts do different work: this one makes the preview drop requests to the back end,
  // while setOffline cuts the browser context and makes it report that it is offline.
  await preview.control('network/unreachable', { unreachable: true });
  await context.setOffline(true);
}

test('the cards page from the header: both tabs, the loyalty card with its points and a barcode a reader decodes to the raw number; brightness raised and put back', async () => {
  const { context, page } = await signedIn();
  const folder = mkdtempSync(path.join(tmpdir(), 'cards-'));
  try {
    await openCards(page);
    await page.getByRole('tab', { name: 'Loyalty' }).waitFor({ timeout });
    await page.getByRole('tab', { name: 'Gift cards' }).waitFor({ timeout });
    await page.getByText('Scan to earn').waitFor({ timeout });
    await page.getByTestId('points-box').waitFor({ timeout });
    await page.getByText('1234 5678 90', { exact: true }).waitFor({ timeout });
    const barcode = page.getByTestId('barcode').first();
    await barcode.waitFor({ timeout });
    await expectAccessible(page, 'cards, loyalty');

    // The page shows the number in groups, "1234 5678 90", but the barcode must carry the digits
    // without spaces.
    assert.equal(await decode(barcode, folder), '1234567890');

    await eventually(async () => (await brightnessCalls(page)).length >= 2, 'the brightness raised');
    // Compares the full list, so the order counts: the brightness is read before it is raised. It
    // also shows that nothing was put back while the page was still open.
    assert.deepEqual(await brightnessCalls(page), [{ method: 'getBrightness' }, { method: 'setBrightness', brightness: 1 }]);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
    await eventually(async () => (await brightnessCalls(page)).length >= 3, 'the brightness put back');
    // The third call may come only once the page is closed, and it has to set 0.5 again, not leave
    // the screen at 1.
    assert.deepEqual(await brightnessCalls(page), [{ method: 'getBrightness' }, { method: 'setBrightness', brightness: 1 }, { method: 'setBrightness', brightness: 0.5 }]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await context.close();
  }
});

// Card numbers of every length and kind a card can carry, on a phone's screen (2 device pixels a layout pixel).
const cardNumbers: readonly (readonly [string, string])[] = [
  ['one digit', '7'],
  ['five digits, odd', '12345'],
  ['fifteen digits, odd', '600649100001234'],
  ['sixteen digits', '6006491000012345'],
  ['thirty-nine digits, odd', '123456789012345678901234567890123456789'],
  ['forty digits', '1234567890123456789012345678901234567890'],
  ['letters and digits mixed', 'GC-2026-ABCD-efgh-0042'],
  ['forty letters and digits', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcd'],
];

test('every card number, long or odd, draws inside its card with clear margins and decodes to itself', async () => {
  const demo = seedUsers['demo-user']!;
  // One gift card per number, in the same order, so that page N of the pager shows entry N of the
  // list. slice(-4) copes with short numbers: "12345" gives "2345" and "7" stays "7".
  const giftCards = cardNumbers.map(([, fullNumber], index) => ({ id: 900 + index, balance: 10, fullNumber, last4Number: fullNumber.slice(-4), isExpired: false, expiryDate: null }));
  // Set before signing in, so that the first load of the customer already has these cards. The
  // other users and the rest of the demo customer stay as seeded.
  await preview.control('graphql/data', { users: { ...seedUsers, 'demo-user': { ...demo, user: { ...demo.user, giftCards } } } });
  const { context, page } = await signedIn({ deviceScaleFactor: 2 });
  const folder = mkdtempSync(path.join(tmpdir(), 'cards-'));
  try {
    await openCards(page);
    await page.getByRole('tab', { name: 'Gift cards' }).click({ timeout });
    const pager = await page.getByTestId('gift-card-pager').boundingBox();
    assert.ok(pager);
    // Problems are collected and asserted once at the end, so that one run reports every failing
    // number and not just the first.
    const failures: string[] = [];
    for (const [index, [name, number]] of cardNumbers.entries()) {
      const card = page.getByTestId(`gift-card-pager-page-${index}`);
      // A card is in view when its left edge is within 1 px of the pager's. Measuring during the
      // slide would give a blurred or cut-off picture. A card without a box counts as -1, which
      // with a pager at 0 is exactly 1 px away and so still not in view.
      await eventually(async () => Math.abs(((await card.boundingBox())?.x ?? -1) - pager.x) < 1, `card ${index + 1} in view`);
      const barcode = card.getByTestId('barcode');
      await barcode.locator('svg').waitFor({ timeout });
      const geometry = await barcodeGeometry(barcode, card, number);
      const decoded = await decode(barcode, folder);
      // Which case failed is told by its name: the number itself stays out of the output.
      if (decoded !== number) failures.push(`${name}: not decoded to itself`);
      if (!geometry.inside) failures.push(`${name}: bars outside the card`);
      // The narrower side decides, since a reader needs the quiet zone on both.
      if (Math.min(geometry.left, geometry.right) < quietZoneModules) failures.push(`${name}: margins of ${geometry.left.toFixed(1)} and ${geometry.right.toFixed(1)} modules`);
      // The last page is left out because it has no "Next page" button, and the click would wait
      // in vain.
      if (index < cardNumbers.length - 1) await page.getByRole('button', { name: 'Next page' }).click();
    }
    assert.deepEqual(failures, []);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await context.close();
  }
});

test('in a wide window the loyalty barcode keeps a quiet zone of ten modules and decodes', async () => {
  const { context, page } = await signedIn({ viewport: { width: 1280, height: 860 } });
  const folder = mkdtempSync(path.join(tmpdir(), 'cards-'));
  try {
    await openCards(page);
    const barcode = page.getByTestId('barcode').first();
    await barcode.locator('svg').waitFor({ timeout });
    // The barcode stands in for its own card here because only the margins are of interest;
    // `inside` is not looked at.
    const geometry = await barcodeGeometry(barcode, barcode, '1234567890');
    assert.ok(Math.min(geometry.left, geometry.right) >= quietZoneModules, `margins of ${geometry.left.toFixed(1)} and ${geometry.right.toFixed(1)} modules`);
    assert.equal(await decode(barcode, folder), '1234567890');
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await context.close();
  }
});

test('the card picture sits 2 px inside the card border on the left, top and right', async () => {
  const { context, page } = await signedIn();
  try {
    await openCards(page);
    const frame = page.getByTestId('card-frame').first();
    const picture = frame.getByTestId('card-picture');
    await picture.waitFor({ timeout });
    const [outer, inner] = await Promise.all([frame.boundingBox(), picture.boundingBox()]);
    // Both boxes run to the outer edge of their element. With a frame at 20 and 300 wide and a
    // picture at 24 and 292 wide, the left gives 24 - 20 = 4 and the right 320 - 316 = 4. The
    // comparison has no tolerance, so a fraction of a pixel fails.
    assert.ok(outer && inner);
    // The border is 2 px, the inset 2 more.
    assert.deepEqual([inner.x - outer.x, inner.y - outer.y, outer.x + outer.width - (inner.x + inner.width)], [4, 4, 4]);
  } finally {
    await context.close();
  }
});

test('swiping the gift cards moves the page controls', async () => {
  const { context, page } = await signedIn();
  try {
    await openCards(page);
    await page.getByRole('tab', { name: 'Gift cards' }).click({ timeout });
    await page.getByText('6006 4910 0001 2345', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'cards, gift cards');
    assert.equal(await page.locator('[data-testid^="pager-dot"]').count(), 3);
    assert.equal(await activeDot(page), 0);
    const pager = await page.getByTestId('gift-card-pager').boundingBox();
    assert.ok(pager);
    // Wheel events go to whatever lies under the pointer, so it must be over the pager before
    // scrolling.
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // Scrolls 0.8 of a page, for example 320 px of 400: not a full page, yet expected to settle on
    // the second card.
    await page.mouse.wheel(pager.width * 0.8, 0);
    await eventually(async () => (await activeDot(page)) === 1, 'the second dot active');
    await page.getByRole('button', { name: 'Previous page' }).waitFor({ timeout });
    await page.getByRole('button', { name: 'Next page' }).click();
    await eventually(async () => (await activeDot(page)) === 2, 'the third dot active');
    assert.equal(await page.getByRole('button', { name: 'Next page' }).count(), 0);
  } finally {
    await context.close();
  }
});

test('"Reload list" sends getUser again', async () => {
  const demo = seedUsers['demo-user']!;
  await preview.control('graphql/data', { users: { ...seedUsers, 'demo-user': { ...demo, user: { ...demo.user, giftCards: [] } } } });
  const { context, page } = await signedIn();
  try {
    await openCards(page);
    await page.getByRole('tab', { name: 'Gift cards' }).click({ timeout });
    await page.getByText('No gift card', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'cards, no gift card');
    // Taken after the empty list is on the screen, so that the request behind it is already in the
    // count.
    const before = await getUserCount();
    await page.getByRole('button', { name: 'Reload list' }).click();
    // Asks for exactly one more, so a button press that sends two requests at once does not pass
    // as a success.
    await eventually(async () => (await getUserCount()) === before + 1, 'a second getUser');
    await page.getByText('No gift card', { exact: true }).waitFor({ timeout });
  } finally {
    await context.close();
  }
});

test('offline with the back end unreachable, the same cards show from the stored copy; after sign-out none of them does', async () => {
  const { context, page } = await signedIn();
  try {
    await openCards(page);
    await page.getByText('1234 5678 90', { exact: true }).waitFor({ timeout });
    await page.getByRole('tab', { name: 'Gift cards' }).click();
    await page.getByText('6006 4910 0001 2345', { exact: true }).waitFor({ timeout });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout });
    // The cards were just viewed on line, which is what fills the store. Without this check, a
    // failure further down could not be told from a copy that was never written.
    const stored = await secureStoreKeys(page);
    assert.ok(stored.some((key) => key.includes('giftCards')) && stored.some((key) => key.includes('fidelityCard')), `stored: ${stored.join(', ')}`);

    await goOffline(context);
    const requestsBefore = await getUserCount();
    // Going by the header button stays within the loaded app; opening the address afresh would
    // need page files that the offline browser cannot fetch.
    await openCards(page);
    await page.getByText('1234 5678 90', { exact: true }).waitFor({ timeout });
    await page.getByRole('tab', { name: 'Gift cards' }).click();
    await page.getByText('6006 4910 0001 2345', { exact: true }).waitFor({ timeout });
    assert.equal(await page.locator('[data-testid^="pager-dot"]').count(), 3);
    // An unchanged count means no getUser got through, so the cards just seen came from the stored
    // copy.
    assert.equal(await getUserCount(), requestsBefore);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout });

    // Back on line to sign out from the More tab, then cut off again.
    await context.setOffline(false);
    await preview.control('network/unreachable', { unreachable: false });
    await page.goto('/settings');
    await declineNotifications(page);
    await page.getByRole('button', { name: 'Log out' }).click({ timeout });
    await page.getByRole('button', { name: 'Log out' }).waitFor({ state: 'detached', timeout });
    // The button can disappear before the stored entries do, so their deletion is polled for.
    await eventually(async () => !(await secureStoreKeys(page)).some((key) => key.includes('giftCards') || key.includes('fidelityCard')), 'the stored cards deleted');

    // goOffline does not fit here, because page.goto still has to load the page's files. The back
    // end is cut first, the page is opened, and only then does the browser go offline.
    await preview.control('network/unreachable', { unreachable: true });
    await page.goto('/cards');
    await context.setOffline(true);
    // Nothing marks the moment when cards would have appeared, so a fixed pause gives them the
    // chance before the text is read.
    await page.waitForTimeout(1_500);
    const text = await page.locator('body').innerText();
    for (const number of ['1234 5678 90', '6006 4910 0001 2345', '6006 4910 0006 7890']) assert.ok(!text.includes(number), `"${number}" shown after sign-out`);
  } finally {
    await context.close();
  }
});
