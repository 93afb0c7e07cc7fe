/*
 * Drives the home screen in its tabbed and full-screen layouts, and the ways from it to ordering,
 * the account section and store selection. A test first shapes the backend through the preview's
 * control endpoint, then `openHome` brings a fresh context past onboarding, so the app's first
 * requests already meet that setup. Results are read both from the page and from what the local
 * services recorded: analytics events and ordering site requests. Those arrive on their own
 * schedule, so `waitFor` polls for them. Each test closes its context in `finally`, because the
 * browser is shared by the whole file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import restaurant from '../dev/fixtures/backend/restaurant.json';

import { demoStore, expectAccessible, type OpenOptions, previewForFile, seedLocalStorage } from './harness';

/**
 * Registers the file's hooks as it loads: one start before the tests, one close after them, and a
 * control reset before each test, so that configuration set by one test is not meant to reach the
 * next.
 */
const preview = previewForFile();

const timeout = 30_000;

/** A customer who skipped onboarding, with a store chosen on an earlier start unless told. */
async function openHome(options: OpenOptions & { store?: boolean } = {}) {
  // This first load puts the page on the app's origin, whose local storage can then be seeded.
  // Onboarding is deliberately not marked done, since the Skip button is pressed below.
  const opened = await preview.open('/', options);
  if (options.store !== false) {
    await seedLocalStorage(opened.page, { store: demoStore });
    // The stored choice is read at load, so without a reload the app would go on as if no store
    // were chosen.
    await opened.page.reload();
  }
  await opened.page.getByRole('button', { name: /^(Skip|Passer)$/ }).click({ timeout });
  await opened.page.waitForURL('**/home', { timeout });
  await declineNotifications(opened.page);
  return opened;
}

/** The tabbed home offers notifications on a first start, over everything else: "Later". */
async function declineNotifications(page: Page): Promise<void> {
  // The button's two labels cover English and French. When no offer comes, the click gives up
  // after three seconds and the test carries on.
  const later = page.getByRole('button', { name: /^(Later|Plus tard)$/ });
  try {
    await later.click({ timeout: 3_000 });
    await later.waitFor({ state: 'detached', timeout });
  } catch {
    // Not offered on this start (a full-screen brand, or not asked again).
  }
}

async function events(name: string): Promise<{ parameters: Record<string, unknown> | null }[]> {
  const reply = (await preview.control('analytics/events')) as { events: { name: string; parameters: Record<string, unknown> | null }[] };
  return reply.events.filter((event) => event.name === name);
}

async function sitePaths(): Promise<string[]> {
  const reply = (await preview.control('orderingSite/requests')) as { requests: { path: string }[] };
  return reply.requests.map((request) => request.path);
}

/**
 * Polls `read` about every 200 ms until `done` accepts the value, and returns that value. The
 * deadline is looked at only after a rejected value, so a good one is returned even if it comes
 * late. An error thrown by `read` ends the wait at once; running out of time fails with the last
 * value seen.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > end) assert.fail(`${what}: last seen ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

async function liveConfig(): Promise<Record<string, unknown>> {
  const reply = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  return reply.data;
}

/**
 * Builds on the fixture, not on the live state, and changes one field. The inner spread keeps the
 * rest of the theme, which a bare `theme: { menuStyle }` would drop. Call it before `openHome`.
 */
async function setMenuStyle(menuStyle: string): Promise<void> {
  await preview.control('graphql/data', { restaurant: { ...restaurant, theme: { ...restaurant.theme, menuStyle } } });
}

/**
 * Reads the tabs present at that moment without waiting, so wait for one of them first.
 */
const tabLabels = (page: Page) => page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

test('first start without a store: the tabs, and a store sheet only its button leads away from', async () => {
  const { context, page } = await openHome({ store: false });
  try {
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout });
    assert.deepEqual(await tabLabels(page), ['Home', 'Order', 'Offers', 'More']);
    const prompt = page.getByText('Select a restaurant to ease up your ordering experience.');
    await prompt.waitFor({ timeout });
    await expectAccessible(page, 'home with the store sheet');

    await page.keyboard.press('Escape');
    await page.mouse.click(200, 40);
    // Nothing signals that a sheet stayed open, so this pause gives a wrongly triggered close time
    // to show before visibility is checked.
    await page.waitForTimeout(300);
    assert.equal(await prompt.isVisible(), true, 'Escape and a click outside leave the sheet');
    assert.equal(new URL(page.url()).pathname, '/home');

    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.waitForURL('**/mandatory-store-selection', { timeout });
    await expectAccessible(page, 'mandatory store selection');
    await prompt.waitFor({ state: 'detached', timeout });
  } finally {
    await context.close();
  }
});

test('the menu: five tiles in reply order, a category opens the site on it, the full menu and the Order tab open it plainly', async () => {
  await setMenuStyle('MENU_WITH_SUBCATEGORIES');
  const { context, page } = await openHome();
  try {
    const tiles = page.locator('[data-testid^="menu-category-"]');
    await tiles.first().waitFor({ timeout });
    assert.equal(await tiles.count(), 5);
    const names = await tiles.allInnerTexts();
    // The first line of a tile's text is its name; further lines, such as the product count
    // matched below, are cut off.
    assert.deepEqual(
      names.map((text) => text.split('\n')[0]!.trim()),
      ['Featured', 'Burgers', 'Chicken', 'Sides', names[4]!.split('\n')[0]!.trim()],
    );
    assert.match(names[1]!, /4 products/);
    await expectAccessible(page, 'home');

    await page.getByRole('button', { name: /^Chicken,/ }).click();
    await page.waitForURL('**/order', { timeout });
    // The address is `/order` for a category and for the plain menu alike, so only the path
    // requested from the ordering site tells which one was opened.
    await waitFor(() => sitePaths(), (paths) => paths.some((path) => path.includes('category/12/')), 'the site on the category');
    assert.deepEqual((await events('menu_view_category')).map((event) => event.parameters), [{ categoryId: '12' }]);

    await page.goBack();
    await page.getByRole('tab', { name: 'Order' }).click();
    // The category's request is already in the list. Waiting for a second one keeps `at(-1)` from
    // reading that older path.
    await waitFor(() => sitePaths(), (paths) => paths.length >= 2, 'a second site load');
    assert.doesNotMatch((await sitePaths()).at(-1)!, /category/);

    await page.goBack();
    await page.getByRole('button', { name: 'See the full menu' }).click();
    await page.waitForURL('**/order', { timeout });
    await waitFor(() => events('menu_view_all_categories'), (found) => found.length === 1, '"menu_view_all_categories"');
  } finally {
    await context.close();
  }
});

test('the menu in French, and a failing menu reloaded', async () => {
  // Set before the app opens so that its first menu request fails. The failure is cleared before
  // the reload button is pressed, or the retry would fail too.
  await preview.control('graphql/fail', { operation: 'getMenu', kind: 'network' });
  const { context, page } = await openHome({ locale: 'fr-CA' });
  try {
    const reload = page.getByRole('button', { name: 'Rafraîchir le menu' });
    await reload.waitFor({ timeout });
    await expectAccessible(page, 'home with a failing menu (fr)');
    await preview.control('graphql/clear', { operation: 'getMenu' });
    await reload.click();
    await page.getByText('4 items').waitFor({ timeout });
    await expectAccessible(page, 'home (fr)');
    assert.equal(await page.locator('[data-testid^="menu-category-"]').count(), 5);
  } finally {
    await context.close();
  }
});

/** The brand in its full-screen layout, with the rewards button on its home. */
async function useFullScreenBrand(): Promise<void> {
  // Starts from the live configuration so that the other settings and feature flags are sent along
  // unchanged; `alphaLayoutConfig` is replaced as a whole.
  const live = await liveConfig();
  await preview.control('firestore/setConfig', {
    data: {
      ...live,
      featureFlags: { ...(live.featureFlags as object), betaLayoutEnabled: false },
      alphaLayoutConfig: { homeScreenProfileButton: { enabled: true }, showBrandLogoOnHome: false },
    },
  });
}

test('full-screen brand: ORDER without tabs; the rewards button in French opens the account section', async () => {
  await useFullScreenBrand();
  const { context, page } = await openHome({ locale: 'fr-CA' });
  try {
    await page.getByRole('button', { name: 'COMMANDER' }).waitFor({ timeout });
    await expectAccessible(page, 'full-screen home (fr)');
    // `count` does not wait, so zero tabs means something only because the order button has
    // already been seen on the drawn home.
    assert.equal(await page.getByRole('tab').count(), 0);
    await page.getByRole('button', { name: 'RÉCOMPENSES' }).click();
    await page.waitForURL('**/order', { timeout });
    await waitFor(() => sitePaths(), (paths) => paths.some((path) => path.includes('/account')), 'the account section');
    assert.equal((await events('view_profile')).length, 1);

    await page.goBack();
    await page.getByRole('button', { name: 'COMMANDER' }).click();
    await waitFor(() => sitePaths(), (paths) => paths.length >= 2, 'a second site load');
    assert.doesNotMatch((await sitePaths()).at(-1)!, /account/);
  } finally {
    await context.close();
  }
});

test('full-screen home: REWARDS and ORDER as wide as their labels, centred across the screen', async () => {
  await useFullScreenBrand();
  const { context, page } = await openHome();
  try {
    const width = page.viewportSize()!.width;
    for (const name of ['REWARDS', 'ORDER']) {
      const button = page.getByRole('button', { name });
      await button.waitFor({ timeout });
      const box = (await button.boundingBox())!;
      assert.ok(box.width < width / 2, `${name} is ${box.width} wide`);
      // Compares the button's middle with the screen's, within one pixel. On the default 412 wide
      // viewport the middle is 206: a button 120 wide at x 146 has its middle at 146 + 60 = 206
      // and passes, while one at x 148 is off by 2 and fails.
      assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 1, `${name} spans ${box.x} to ${box.x + box.width} of ${width}`);
    }
  } finally {
    await context.close();
  }
});

test('signed out, the home sign-up card: "Sign up" and "Login" side by side, equally wide, both 40 high', async () => {
  const { context, page } = await openHome();
  try {
    const card = page.getByTestId('sign-up-prompt-card');
    await card.waitFor({ timeout });
    const [signUp, login] = await Promise.all([card.getByRole('button', { name: 'Sign up' }).boundingBox(), card.getByRole('button', { name: 'Login' }).boundingBox()]);
    // A bounding box is null for an element that is not visible; this check also narrows both
    // types for the lines below.
    assert.ok(signUp && login);
    assert.deepEqual([signUp.height, login.height], [40, 40]);
    assert.equal(signUp.y, login.y);
    // Widths may differ by up to a pixel, whereas the heights and the top edge must match exactly.
    assert.ok(Math.abs(signUp.width - login.width) <= 1, `${signUp.width} and ${login.width} wide`);
  } finally {
    await context.close();
  }
});

test('the ordering page has no tab bar in landscape; the header store button opens the selector', async () => {
  const { context, page } = await openHome();
  try {
    await page.getByRole('button', { name: 'Select a restaurant' }).click();
    await page.waitForURL('**/store-selector', { timeout });
    await page.getByRole('button', { name: 'Order here' }).waitFor({ timeout });
    await expectAccessible(page, 'store selector');

    await page.goto('/order');
    await page.getByRole('tab', { name: 'Order' }).waitFor({ timeout });
    await expectAccessible(page, 'order');
    // Swaps the default width and height to turn the open page to landscape. Going back to 412 ×
    // 860 then shows that the tab bar returns without a new load.
    await page.setViewportSize({ width: 860, height: 412 });
    await page.getByRole('tab', { name: 'Order' }).waitFor({ state: 'detached', timeout });
    await page.setViewportSize({ width: 412, height: 860 });
    await page.getByRole('tab', { name: 'Order' }).waitFor({ timeout });
  } finally {
    await context.close();
  }
});
