/*
 * Exercises the store selector, the mandatory selection, the place search and the store details in
 * a browser fixed to Toronto time. Tests start past onboarding through openAt, and those that need
 * a favourite first go through chooseFirstStore. They act on visible tiles and map pins, then
 * check both the page and the records that the preview keeps of GraphQL, analytics, places, map
 * apps and the ordering site. Those effects arrive at their own pace, so waitUntil polls for them.
 * Absence is checked only after something else on the page has appeared, or after a short pause.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, type OpenOptions, openReturning, previewForFile, storedStore } from './harness';
import { openedUrls, recordOpenedUrls } from './openedUrls';

const preview = previewForFile();
const timeout = 30_000;
const toronto = 'America/Toronto';

/** A customer past onboarding, on `path`. */
function openAt(path: string, options: OpenOptions = {}) {
  // The options are spread last, so a test could replace the time zone. Without a fixed zone, the
  // opening hours would depend on the machine that runs the tests.
  return openReturning(preview, path, { timezoneId: toronto, ...options });
}

/**
 * Filters on visibility because a click or a text read fails when a locator matches two elements,
 * and a hidden copy of the tile would count as the second.
 */
const tile = (page: Page, id: number): Locator => page.getByTestId(`store-tile-${id}`).locator('visible=true');
/**
 * Evaluated anew at each use, so first() means the first visible tile at that moment and can name
 * another store after the list changes.
 */
const visibleTiles = (page: Page): Locator => page.locator('[data-testid^="store-tile-"]').locator('visible=true');

async function record<T>(action: string): Promise<T> {
  return (await preview.control(action)) as T;
}

interface GraphqlRequest {
  readonly operationName?: string;
  readonly variables?: Record<string, unknown>;
}

async function graphqlRequests(): Promise<GraphqlRequest[]> {
  return (await record<{ requests: GraphqlRequest[] }>('graphql/requests')).requests;
}

async function analyticsEvents(): Promise<{ name: string; parameters?: Record<string, unknown> }[]> {
  return (await record<{ events: { name: string; parameters?: Record<string, unknown> }[] }>('analytics/events')).events;
}

/** Chooses a first store through the mandatory selection, as a new customer does. */
async function chooseFirstStore(page: Page, id: number) {
  await page.goto('/mandatory-store-selection');
  await tile(page, id).click({ timeout });
  await page.getByRole('button', { name: 'Select this restaurant' }).click();
  await page.waitForURL('**/home', { timeout });
}

/**
 * Up to 100 checks with 200 ms between them, so about 20 seconds plus the time of the checks. An
 * error thrown by the check is passed on at once and not retried.
 */
async function waitUntil(check: () => Promise<boolean>, what: string) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`timed out waiting for ${what}`);
}

const isSelected = async (locator: Locator) => (await locator.getAttribute('aria-selected')) === 'true';
// A selected tile has the 2-px brand border.
const isSelectedTile = async (locator: Locator) => (await locator.evaluate((element) => getComputedStyle(element).borderTopWidth)) === '2px';

test('the selector lists the favourite first with the brand pin; a pin selects its store; "Order here" orders there', async () => {
  const { context, page } = await openAt('/');
  try {
    await chooseFirstStore(page, 1001);
    await page.goto('/store-selector');
    const first = visibleTiles(page).first();
    await first.waitFor({ timeout });
    assert.equal(await first.getAttribute('data-testid'), 'store-tile-1001');
    assert.match(await first.innerText(), /TAVU BURGER PLATEAU/);
    assert.ok(await isSelectedTile(first));
    await expectAccessible(page, 'store selector');
    // A pin without the attribute gives Number(null), which is 0. The widths are only compared
    // with each other, so the test does not depend on the real image sizes.
    const pinWidth = async (id: number) => Number(await page.getByTestId(`map-marker-${id}`).getAttribute('data-image-width'));
    await waitUntil(async () => (await pinWidth(1001)) > (await pinWidth(1009)), 'the brand pin on the favourite');

    // Leaves the Nearby tab on purpose, so that the check after the pin is tapped proves the tap
    // brought it back.
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await page.getByTestId('map-marker-1009').click();
    await waitUntil(async () => isSelected(page.getByRole('tab', { name: 'Nearby' })), 'the Nearby tab');
    await waitUntil(async () => isSelectedTile(tile(page, 1009)), 'the tapped store selected');
    await waitUntil(async () => (await pinWidth(1009)) > (await pinWidth(1001)), 'the brand pin moved');
    // Its tile is scrolled to the top of the list.
    const list = await page.getByRole('tab', { name: 'Nearby' }).boundingBox();
    // The top of the tile must lie less than 40 px from the bottom edge of the tab. With a tab at
    // y 300 and 48 px high, that means between 308 and 388. A tile without a box counts as not
    // there yet.
    await waitUntil(async () => {
      const box = await tile(page, 1009).boundingBox();
      return box !== null && list !== null && Math.abs(box.y - (list.y + list.height)) < 40;
    }, 'the tile at the top');

    await preview.control('graphql/clearRequests');
    await page.getByRole('button', { name: 'Order here' }).click();
    await page.waitForURL('**/order', { timeout });
    await waitUntil(async () => (await analyticsEvents()).some((event) => event.name === 'select_location' && event.parameters?.companyProfileId === '1009'), 'select_location');
    // Searches the serialised variables for the store code, so the test does not depend on where
    // in them the code sits.
    await waitUntil(
      async () => (await graphqlRequests()).some((request) => request.operationName === 'updateFranchiseMode' && JSON.stringify(request.variables).includes('MTL-009')),
      'updateFranchiseMode with the new store',
    );
    await waitUntil(async () => {
      const { requests } = await record<{ requests: { query: Record<string, string> }[] }>('orderingSite/requests');
      return requests.some((request) => request.query.restoCode === 'MTL-009');
    }, 'the ordering site at the new store');
  } finally {
    await context.close();
  }
});

test('with the position granted the map and the lists start from it; refused, from the first store', async () => {
  const here = { latitude: 45.5017, longitude: -73.5673 };
  const granted = await openAt('/store-selector', { geolocation: here, permissions: ['geolocation'] });
  try {
    const { page } = granted;
    // This button stands for a known position: it has to appear here, and the refused case below
    // expects none.
    await page.getByTestId('store-search-locate').waitFor({ timeout });
    await expectAccessible(page, 'store selector near the device');
    await waitUntil(async () => /\d km/.test(await visibleTiles(page).first().innerText()), 'distances on the tiles');
    const map = page.getByTestId('store-map');
    // A missing attribute reads as 0 and keeps the wait going. The tolerance of a millionth of a
    // degree absorbs rounding only, being about a tenth of a metre on the ground.
    await waitUntil(async () => Math.abs(Number(await map.getAttribute('data-camera-latitude')) - here.latitude) < 1e-6, 'the map on the device');
    const located = (await graphqlRequests()).filter((request) => request.operationName === 'getFranchises' && request.variables?.position);
    assert.ok(located.length > 0);
  } finally {
    await granted.context.close();
  }

  // The second half expects no request with a position, so those recorded by the first half must
  // not be counted.
  await preview.control('reset');
  const refused = await openAt('/store-selector');
  try {
    const { page } = refused;
    // The counts and texts below are read once, so the list has to be on screen before the missing
    // button and distances mean anything.
    await visibleTiles(page).first().waitFor({ timeout });
    assert.equal(await page.getByTestId('store-search-locate').count(), 0);
    assert.doesNotMatch(await visibleTiles(page).first().innerText(), /\d km/);
    const map = page.getByTestId('store-map');
    await waitUntil(async () => Math.abs(Number(await map.getAttribute('data-camera-latitude')) - 45.5202) < 1e-6, 'the map on the first store');
    const located = (await graphqlRequests()).filter((request) => request.operationName === 'getFranchises' && request.variables?.position);
    assert.equal(located.length, 0);
  } finally {
    await refused.context.close();
  }
});

/**
 * A logged request is recognised by its path, or by its kind when it has no path, which is why
 * both are optional.
 */
interface PlacesRequest {
  readonly kind?: string;
  readonly path?: string;
  readonly query: Record<string, string>;
}

test('a place search moves the map and the lists there and clears the selection; a failing details request keeps the page', async () => {
  const { context, page } = await openAt('/');
  try {
    await chooseFirstStore(page, 1001);
    await page.goto('/store-selector');
    await visibleTiles(page).first().waitFor({ timeout });
    await page.getByTestId('store-search-bar').click();
    // fill enters both letters in a single input event, and exactly one autocomplete request is
    // expected for them.
    await page.getByRole('textbox').fill('Mo');
    await page.getByRole('button', { name: /Jardin botanique de Montréal/ }).first().waitFor({ timeout });
    await expectAccessible(page, 'places search');
    const autocompletes = (await record<{ requests: PlacesRequest[] }>('places/requests')).requests.filter((request) => /autocomplete/.test(request.path ?? request.kind ?? ''));
    assert.equal(autocompletes.length, 1);
    assert.equal(autocompletes[0]!.query.input, 'Mo');

    await page.getByRole('button', { name: /Jardin botanique de Montréal/ }).first().click();
    await page.getByTestId('store-search-bar').filter({ hasText: 'Jardin botanique de Montréal - 4101 Rue Sherbrooke Est' }).waitFor({ timeout });
    const requests = (await record<{ requests: PlacesRequest[] }>('places/requests')).requests;
    const details = requests.find((request) => /details/.test(request.path ?? request.kind ?? ''));
    assert.ok(details);
    // Both requests must carry the same session token, so that typing and picking belong to one
    // search session at the places service.
    assert.equal(details.query.sessiontoken, autocompletes[0]!.query.sessiontoken);
    const map = page.getByTestId('store-map');
    await waitUntil(async () => Math.abs(Number(await map.getAttribute('data-camera-latitude')) - 45.56) < 1e-6, 'the map on the place');
    await waitUntil(async () => /\d km/.test(await visibleTiles(page).first().innerText()), 'the lists near the place');
    // all() does not wait and gives an empty list when there are no tiles, in which case this loop
    // would check nothing. The wait above guarantees at least one.
    for (const element of await visibleTiles(page).all()) assert.equal(await isSelectedTile(element), false);

    await page.getByTestId('store-search-bar').click();
    await page.getByRole('textbox').fill('Marché');
    await page.getByRole('button', { name: /Marché Jean-Talon/ }).first().waitFor({ timeout });
    // Set only once the suggestions are on screen, so it is the details request that fails and not
    // the search.
    await preview.control('places/fail', { status: 500 });
    await page.getByRole('button', { name: /Marché Jean-Talon/ }).first().click();
    await page.getByText('Could not get this address').waitFor({ timeout });
    await expectAccessible(page, 'places search with a failure');
    assert.equal(await page.getByTestId('place-search-page').count(), 1);
  } finally {
    await context.close();
  }
});


// Each row becomes one test. The offset fixes the instant whatever the machine's zone: 00:30 at
// -05:00 is 05:30 UTC. Two rows share that instant with opposite results, so a store still open
// after midnight is told apart from one that has closed.
for (const [when, storeId, open] of [
  ['2027-01-11T18:30:00-05:00', 1003, true],
  ['2027-01-12T00:30:00-05:00', 1006, true],
  ['2027-01-12T00:30:00-05:00', 1003, false],
  ['2026-12-24T20:00:00-05:00', 1001, false],
] as const) {
  test(`at ${when} in Toronto, store ${storeId} is ${open ? 'open' : 'closed'}`, async () => {
    const { context, page } = await openAt('/store-selector', { fixedTime: when });
    try {
      // An open store is recognised by the lack of the word CLOSED, so the tile must be there
      // before its text is read.
      await tile(page, storeId).waitFor({ timeout });
      const text = await tile(page, storeId).innerText();
      if (open) assert.doesNotMatch(text, /CLOSED/);
      else assert.match(text, /CLOSED/);
    } finally {
      await context.close();
    }
  });
}

test('details: the week from Sunday with today bold, the call, the directions, "Order here", and a reload', async () => {
  // A Wednesday in Toronto.
  const { context, page } = await openAt('/store-selector', { fixedTime: '2027-01-13T12:00:00-05:00' });
  try {
    // Has to be in place before the phone link is followed, because the dialler address is read
    // back from this record.
    await recordOpenedUrls(page);
    await tile(page, 1001).getByRole('button', { name: 'Details' }).click();
    await page.getByText('Restaurant details').waitFor({ timeout });
    await expectAccessible(page, 'store details');
    const rows = page.locator('[data-testid^="hours-"]').locator('visible=true');
    assert.match(await rows.first().innerText(), /^Sunday/);
    // Bold shows up here as another font family, not as a font weight, so today's row is compared
    // with Tuesday's by family.
    const weight = (row: string) => page.getByTestId(`hours-${row}`).first().getByText('Wednesday').evaluate((element) => getComputedStyle(element).fontFamily);
    assert.notEqual(await weight('WEDNESDAY'), await page.getByTestId('hours-TUESDAY').first().getByText('Tuesday').evaluate((element) => getComputedStyle(element).fontFamily));

    await page.getByRole('link', { name: '+1 514-555-0100' }).click();
    // The address keeps the spaces and hyphens of the number as displayed.
    await waitUntil(async () => (await openedUrls(page)).includes('tel:+1 514-555-0100'), 'the dialler');
    assert.ok((await analyticsEvents()).some((event) => event.name === 'call_location' && event.parameters?.companyProfileId === '1001'));

    await preview.control('mapApps/count', { count: 0 });
    await page.getByRole('button', { name: 'Get directions' }).click();
    await page.getByText('No map application is installed on your device.').waitFor({ timeout });

    // Changed while the page stays open, so the second click must find the new number of apps and
    // not reuse the earlier answer of none.
    await preview.control('mapApps/count', { count: 2 });
    await page.getByRole('button', { name: 'Get directions' }).click();
    // Each app's row shows its icon, not an empty box.
    const icon = page.getByRole('button', { name: 'Preview Drive' }).locator('img');
    await icon.waitFor({ timeout });
    // complete is also true for an image that failed to load; only a natural width above 0 proves
    // that there is a picture.
    await waitUntil(() => icon.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0), 'the app icon');
    await expectAccessible(page, 'map app chooser sheet');
    await page.getByRole('button', { name: 'Preview Drive' }).click();
    await waitUntil(async () => (await record<{ directions: { app: string; title: string }[] }>('mapApps/directions')).directions.some((entry) => entry.app === 'preview-drive'), 'the directions');
    // The chooser must close by itself once an app is picked, or it would still cover the button
    // used next.
    await page.getByRole('button', { name: 'Preview Drive' }).waitFor({ state: 'detached', timeout });

    await page.getByRole('button', { name: 'Order here' }).click();
    await page.waitForURL('**/order', { timeout });
    const stored = await storedStore(page);
    // Matches part of the stored text, so whatever stands before the JSON does not matter. A
    // missing favourite becomes an empty text and fails the match.
    assert.match(stored ?? '', /"code":"MTL-001"/);

    // A reload has no store to show: the address counts as a link, which cannot carry one.
    await page.goto('/store-details');
    await page.waitForURL('**/home', { timeout });
    assert.equal(await page.getByText('Restaurant details').count(), 0);
  } finally {
    await context.close();
  }
});

test('the mandatory selection opened straight: no close, tabs or hearts; its button stores the favourite and shows the home', async () => {
  const { context, page } = await openAt('/mandatory-store-selection');
  try {
    // With a tile on screen, the three zero counts below speak of a drawn page and not of one
    // still loading.
    await tile(page, 1002).waitFor({ timeout });
    await expectAccessible(page, 'mandatory store selection');
    assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.locator('[data-testid^="store-heart-"]').count(), 0);
    await tile(page, 1002).click();
    await page.getByRole('button', { name: 'Select this restaurant' }).click();
    await page.waitForURL('**/home', { timeout });
    assert.match((await storedStore(page)) ?? '', /"code":"MTL-002"/);
  } finally {
    await context.close();
  }
});

test('signed out, a heart asks to log in; a failing list says "Sorry" and reloads once it recovers', async () => {
  const { context, page } = await openAt('/store-selector');
  try {
    await page.getByTestId('store-heart-1002').locator('visible=true').click({ timeout });
    await page.getByText('You must be logged in to save your favourite locations').waitFor({ timeout });
    await expectAccessible(page, 'favourites login sheet');
    // Looks for the button inside the prompt only, so another "Login" elsewhere on the page cannot
    // be clicked by mistake.
    await page.getByTestId('favourites-login-prompt').getByRole('button', { name: 'Login' }).click();
    await page.waitForURL('**/login', { timeout });
  } finally {
    await context.close();
  }

  // Names one operation, so other requests still succeed, and it is set before the page opens so
  // that the first load of the list already fails.
  await preview.control('graphql/fail', { operation: 'getFranchises' });
  const failing = await openAt('/store-selector');
  try {
    await failing.page.getByText('Sorry').locator('visible=true').waitFor({ timeout });
    await expectAccessible(failing.page, 'store selector with a failing list');
    // The failure is lifted before the reload button is pressed, otherwise the retry would fail in
    // the same way.
    await preview.control('graphql/clear');
    await failing.page.getByRole('button', { name: 'Reload list' }).locator('visible=true').click();
    await visibleTiles(failing.page).first().waitFor({ timeout });
  } finally {
    await failing.context.close();
  }
});

test('with the mouse: the wheel scrolls the resting list, and a drag that ends on a tile does not select it', async () => {
  const { context, page } = await openAt('/store-selector');
  try {
    const first = visibleTiles(page).first();
    await first.waitFor({ timeout });
    const box = (await first.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    // The wheel asks for 300 px, but a rise of more than 100 is enough: a tile at y 500 has to get
    // above 400. A missing box counts as not moved.
    await waitUntil(async () => (((await first.boundingBox())?.y ?? box.y) < box.y - 100), 'the list to scroll');

    // Measured again because scrolling has moved the tiles, and the drag needs present
    // coordinates.
    const target = visibleTiles(page).first();
    const at = (await target.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + 20);
    await page.mouse.down();
    // Moves 40 px down in five steps of 8 px, so the page sees a series of moves between press and
    // release, as in a real drag.
    await page.mouse.move(at.x + at.width / 2, at.y + 60, { steps: 5 });
    await page.mouse.up();
    // A wrong selection could show up slightly late, so the check waits a moment before it relies
    // on there being none.
    await page.waitForTimeout(300);
    assert.equal(await isSelectedTile(target), false, 'a drag selected the tile');
    // Shows that the same tile does react to a plain click, which gives the negative result above
    // its meaning.
    await target.click();
    await waitUntil(() => isSelectedTile(target), 'a click to select the tile');
  } finally {
    await context.close();
  }
});

test("the map shows the device's position when it is known", async () => {
  const { context, page } = await openAt('/store-selector', { geolocation: { latitude: 45.5, longitude: -73.6 }, permissions: ['geolocation'] });
  try {
    await page.getByTestId('map-device-position').waitFor({ timeout });
  } finally {
    await context.close();
  }
});

test('by keyboard: the search and the list come before the pins, the space bar chooses a store, "Details" answers Enter and the space bar', async () => {
  const { context, page } = await openAt('/store-selector');
  try {
    await visibleTiles(page).first().waitFor({ timeout });
    // The order below is read from the page in one go, so both the tiles and the pins have to be
    // there already.
    await page.getByTestId('map-marker-1001').waitFor({ timeout });
    // Reading order is the order of the focusable elements in the page (none sets its own).
    const order = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input')]
        .filter((element) => element.offsetParent !== null)
        .map((element) => element.dataset.testid ?? element.getAttribute('aria-label') ?? element.textContent ?? ''),
    );
    const first = (prefix: string) => order.findIndex((name) => name.startsWith(prefix));
    // Searches a reversed copy, since reverse() changes its array, and turns the position back:
    // with 5 names, a match at 1 from the end is 5 - 1 - 1 = 3. No match would give 5, one past
    // the end.
    const last = (prefix: string) => order.length - 1 - [...order].reverse().findIndex((name) => name.startsWith(prefix));
    // A missing prefix gives -1, which would pass as "before" in the checks below, so all three
    // must be present first.
    assert.ok(first('store-search-bar') >= 0 && first('store-select-') >= 0 && first('map-marker-') >= 0, order.join(', '));
    assert.ok(first('store-search-bar') < first('store-select-'), 'the search before the list');
    assert.ok(last('store-select-') < first('map-marker-'), 'the whole list before the first pin');

    // From the search bar, a few Tabs reach the first store.
    await page.getByTestId('store-search-bar').focus();
    let reached = '';
    // Stops at the first store reached or after 8 presses. The exact comparison that follows then
    // also proves that the first store reached is the top one.
    for (let step = 0; step < 8 && !reached.startsWith('store-select-'); step++) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');
    }
    assert.equal(reached, 'store-select-1001');

    const choice = page.getByTestId('store-select-1002').locator('visible=true');
    assert.equal(await choice.getAttribute('role'), 'radio');
    assert.equal(await choice.getAttribute('aria-checked'), 'false');
    // Focused without a click, so the selection checked below cannot come from the mouse.
    await choice.focus();
    await page.keyboard.press(' ');
    await waitUntil(async () => (await choice.getAttribute('aria-checked')) === 'true', 'the store chosen');
    assert.ok(await isSelectedTile(tile(page, 1002)));
    await page.getByTestId('store-confirm-bar').locator('visible=true').waitFor({ timeout });

    // Each key makes the full trip to the details and back. The last wait makes sure that the list
    // is on screen again before the next round looks for its button.
    for (const key of ['Enter', ' ']) {
      await tile(page, 1002).getByRole('button', { name: 'Details' }).focus();
      await page.keyboard.press(key);
      await page.getByText('Restaurant details').waitFor({ timeout });
      await page.getByRole('button', { name: 'Back' }).click();
      // Hidden is met both by an element that is gone and by one that stays in the page unseen.
      await page.getByText('Restaurant details').waitFor({ state: 'hidden', timeout });
      await visibleTiles(page).first().waitFor({ timeout });
    }

    // The phone number, a link, answers Enter.
    await tile(page, 1001).getByRole('button', { name: 'Details' }).click();
    await recordOpenedUrls(page);
    await page.getByRole('link', { name: '+1 514-555-0100' }).focus();
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await openedUrls(page)).includes('tel:+1 514-555-0100'), 'the dialler');
  } finally {
    await context.close();
  }
});
