/*
 * Checks in a browser what a customer sees of points, rewards, promotions and loyalty benefits,
 * and how these lead on to the ordering page. Tests that need other data than the seed replace it
 * through the preview's control calls before the app is opened, so the first load already gets it.
 * openAt then brings a fresh browser to a page as a customer with a store, and signIn adds the
 * session where one is needed. Results are read from the page, from the recorded analytics events
 * and from the requests that reached the ordering site.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import brandDocument from '../dev/fixtures/firestore/config.json';
import seedUsers from '../dev/fixtures/backend/users.json';
import seedRestaurant from '../dev/fixtures/backend/restaurant.json';
import { demoStore, expectAccessible, logIn, type OpenOptions, previewForFile, seedLocalStorage } from './harness';

const preview = previewForFile();
const timeout = 30_000;

type Json = Record<string, unknown>;
interface DemoUser {
  readonly user: Json;
  readonly rewards: { readonly completed: Json[]; readonly inProgress: Json[] };
}

/** The demo customer's back-end data with some of it changed. */
async function demoUser(change: (user: DemoUser) => DemoUser): Promise<void> {
  // A deep copy, so a change function that alters its argument cannot reach the imported seed,
  // which the other tests here share.
  const copy = JSON.parse(JSON.stringify(seedUsers)) as Record<string, DemoUser>;
  // Replaces one entry and sends the other users as seeded. Nothing is merged into the changed
  // user, so the change function must return a whole one: a field it leaves out is gone.
  await preview.control('graphql/data', { users: { ...copy, 'demo-user': change(copy['demo-user']!) } });
}

/**
 * Names in the order of the reply, repeats kept, so a caller can check both the sequence and the
 * number of events.
 */
async function eventNames(): Promise<string[]> {
  const reply = (await preview.control('analytics/events')) as { events: { name: string }[] };
  return reply.events.map((event) => event.name);
}

async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 80; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never happened: ${what}`);
}

/** A customer who skipped the welcome pages and has chosen a store, on `path`. */
async function openAt(path: string, options: OpenOptions = {}) {
  // Starts at the root and leaves the welcome pages by their own button, in English or French.
  // Local storage can be written only once a page of the app is loaded, and the final goto makes
  // the app start again with the store in place. The context stays open on return: the caller
  // closes it.
  const opened = await preview.open('/', options);
  const { page } = opened;
  await page.waitForURL(/\/onboarding$/, { timeout });
  await page.getByRole('button', { name: /^(Skip|Passer)$/ }).click({ timeout });
  await page.waitForURL(/\/home$/, { timeout });
  // The store comes from an earlier start: these tests are not about choosing one.
  await seedLocalStorage(page, { store: demoStore });
  await page.goto(path);
  return opened;
}

/**
 * A sign-in started from the login page ends on /home, so that is awaited first; leaving earlier
 * could cut the sign-in short. For /home itself no second load is made.
 */
async function signIn(page: Page, continueTo: string): Promise<void> {
  await page.goto('/login');
  await logIn(page);
  await page.waitForURL((url) => url.pathname === '/home', { timeout });
  if (continueTo !== '/home') await page.goto(continueTo);
}

const orderingRequests = async () => ((await preview.control('orderingSite/requests')) as { requests: { path: string; query: Record<string, string> }[] }).requests;

/**
 * Signed-in home page for a balance of 1234.9 points worth $12.34. The card drops the fraction,
 * hence the 1234 points awaited below. The minimum is measured against the worth, not the points:
 * 5 is below 12.34 and leaves "Redeem" usable, while 20 disables it although it is far below
 * 1234.9.
 */
async function homeWithPoints(minPaymentAmount: number) {
  await demoUser((user) => ({
    ...user,
    user: { ...user.user, encouragementProfile: { currentBalance: 1234.9, currentBalanceValue: 12.34, minPaymentAmount, fidelityNumber: '1234567890' } },
  }));
  const opened = await openAt('/home');
  await signIn(opened.page, '/home');
  const card = opened.page.getByTestId('points-summary-card');
  await card.getByText('1234 points ($12.34)').waitFor({ timeout });
  // The home may offer notifications over everything: not now (a tap outside the offer).
  const barrier = opened.page.getByTestId('modal-sheet-barrier');
  // The offer has 5 seconds to appear, and a timeout is swallowed so that a start without it goes
  // on. Once clicked, the barrier is waited out, since it would catch clicks meant for the card.
  try {
    await barrier.click({ position: { x: 10, y: 10 }, timeout: 5_000 });
    await barrier.waitFor({ state: 'detached', timeout });
  } catch {
    // Not offered on this start.
  }
  return { ...opened, card };
}

test('a customer with points sees the upper-cased first name, the points and their worth, and "Redeem" opens the ordering page after its event', async () => {
  const { context, page, card } = await homeWithPoints(5);
  try {
    await card.getByText('CAMILLE you have').waitFor({ timeout });
    await expectAccessible(page, 'home signed in with points');
    const redeem = card.getByRole('button', { name: 'Redeem' });
    assert.equal(await redeem.isEnabled(), true);
    await redeem.click();
    await page.waitForURL((url) => url.pathname === '/order', { timeout });
    assert.ok((await eventNames()).includes('redeem_fidelity_points'));
  } finally {
    await context.close();
  }
});

test('a minimum payment above the balance disables "Redeem"', async () => {
  const { context, card } = await homeWithPoints(20);
  try {
    assert.equal(await card.getByRole('button', { name: 'Redeem' }).isDisabled(), true);
  } finally {
    await context.close();
  }
});

test('signed out, the Offers page shows "MY REWARDS" and the sign-up card, whose login comes back to the offers', async () => {
  const { context, page } = await openAt('/offers');
  try {
    await page.getByRole('heading', { name: 'Offers' }).waitFor({ timeout });
    await page.getByText('MY REWARDS').waitFor({ timeout });
    await page.getByText('Unlock exclusive benefits!').waitFor({ timeout });
    await expectAccessible(page, 'offers signed out');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/login$/, { timeout });
    // The form is filled in here and not by signIn, because that helper expects /home while this
    // login has to come back to the offers.
    await page.getByLabel('Email', { exact: true }).fill('demo@tavu.example');
    await page.getByLabel('Password', { exact: true }).fill('Demo12345');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/offers', { timeout });
    await page.getByText('EARNED!').first().waitFor({ timeout });
    await expectAccessible(page, 'offers signed in');
  } finally {
    await context.close();
  }
});

test('earned rewards read soonest expiry first, and switching to French redraws the page in French', async () => {
  // Seeded in the order late, none, soon, which differs from the expected soon, late, none, so the
  // test fails if the page keeps the given order. A reward without a date goes last.
  await demoUser((user) => ({
    ...user,
    rewards: {
      ...user.rewards,
      completed: [
        { ...user.rewards.completed[0]!, id: 'late', name: 'Late reward', expiryDate: '2027-12-31' },
        { ...user.rewards.completed[0]!, id: 'none', name: 'Reward without date', expiryDate: null },
        { ...user.rewards.completed[0]!, id: 'soon', name: 'Soon reward', expiryDate: '2027-01-15' },
      ],
    },
  }));
  const { context, page } = await openAt('/home');
  try {
    await signIn(page, '/offers');
    const names = page.getByTestId('completed-reward-card');
    // Waits for the third card, index 2, so the texts are not read while the list is still
    // filling.
    await names.nth(2).waitFor({ timeout });
    const texts = await names.allInnerTexts();
    assert.deepEqual(
      texts.map((text) => /Soon reward|Late reward|Reward without date/.exec(text)?.[0]),
      ['Soon reward', 'Late reward', 'Reward without date'],
    );
    // Through the More tab to the language page and back, without reloading the app.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: /^Language/ }).click({ timeout });
    await page.getByRole('radio', { name: 'Français' }).click({ timeout });
    await page.getByText("Sélectionner la langue de l'application").waitFor({ timeout });
    await expectAccessible(page, 'language (fr)');
    await page.goBack();
    // The tab is looked up by its French name, so this also shows that the tab bar was redrawn.
    await page.getByRole('tab', { name: 'Offres' }).click({ timeout });
    await page.waitForURL((url) => url.pathname === '/offers', { timeout });
    await page.getByRole('heading', { name: 'Offres' }).waitFor({ timeout });
    await page.getByText('MES RÉCOMPENSES').waitFor({ timeout });
    await page.getByText('OBTENUE!').first().waitFor({ timeout });
    await expectAccessible(page, 'offers signed in (fr)');
  } finally {
    await context.close();
  }
});

test('"Program benefits" records its event, then the sheet shows the brand\'s HTML without running its script', async () => {
  // Puts a script into the English text of the first detail and keeps the other details as they
  // are. If run, it would set a global on the window, which the end of the test looks for.
  const details = brandDocument.loyaltyProgram.details.map((detail, index) =>
    index === 0 ? { ...detail, text: { ...detail.text, en: '<p>Earn <b>10 points</b> per dollar.<script>window.__brandScriptRan = true</script></p>' } } : detail,
  );
  await preview.control('firestore/setConfig', { data: { ...brandDocument, loyaltyProgram: { ...brandDocument.loyaltyProgram, details } } });
  await demoUser((user) => ({ ...user, rewards: { completed: [], inProgress: [] } }));
  const { context, page } = await openAt('/home');
  try {
    await signIn(page, '/offers');
    await page.getByText('No rewards available').waitFor({ timeout });
    await page.getByRole('button', { name: 'Program benefits' }).click();
    await page.getByText('How it works').waitFor({ timeout });
    assert.ok((await eventNames()).includes('view_loyalty_program_benefits'));
    const bold = page.getByText('10 points', { exact: true });
    await bold.waitFor({ timeout });
    await expectAccessible(page, 'program benefits sheet');
    // Family and weight are joined into one string because bold may come from a font family with
    // Bold in its name or from weight 700; either one matches.
    const weight = await bold.evaluate((node) => getComputedStyle(node).fontFamily + getComputedStyle(node).fontWeight);
    assert.match(weight, /Bold|700/);
    assert.equal(await page.evaluate(() => (window as { __brandScriptRan?: boolean }).__brandScriptRan), undefined);
    // A script inserted as HTML text can stay in the page without running, so the unset global
    // alone does not prove that it was taken out. This looks for an inline script element with
    // that text.
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__brandScriptRan' }).count(), 0);
  } finally {
    await context.close();
  }
});

test('claiming a linked promotion records "select_promotion" and opens the ordering site on the item, with no sheet over it; the next Order tab visit has no item', async () => {
  const { context, page } = await openAt('/offers');
  try {
    await page.getByRole('tab', { name: 'Promotions' }).click({ timeout });
    await page.getByRole('button', { name: 'Double Smash week' }).click({ timeout });
    await page.getByRole('button', { name: 'Claim this offer' }).waitFor({ timeout });
    await expectAccessible(page, 'promotion sheet');
    await page.getByRole('button', { name: 'Claim this offer' }).click({ timeout });
    await page.waitForURL((url) => url.pathname === '/order', { timeout });
    // Reaching /order does not mean that the ordering site has been asked for its page yet, so the
    // request is polled.
    await eventually(async () => (await orderingRequests()).length > 0, 'the ordering site loaded');
    assert.equal((await orderingRequests())[0]?.query.showItem, '1101');
    // The exact list also rules out a repeated event or the two in reverse order.
    assert.deepEqual((await eventNames()).filter((name) => name.endsWith('_promotion')), ['view_promotion', 'select_promotion']);
    assert.equal(await page.getByTestId('promotion-sheet').count(), 0);

    await page.getByRole('tab', { name: 'Offers' }).click();
    await page.waitForURL((url) => url.pathname === '/offers', { timeout });
    await page.getByRole('tab', { name: 'Order' }).click();
    await page.waitForURL((url) => url.pathname === '/order', { timeout });
    // Without this wait the last request could still be the one of the first visit, which has the
    // item.
    await eventually(async () => (await orderingRequests()).length > 1, 'the ordering site loaded again');
    assert.equal((await orderingRequests()).at(-1)?.query.showItem, undefined);
  } finally {
    await context.close();
  }
});

test('with a menu of subcategories, a claimed promotion opens the site at its subcategory', async () => {
  // Both spreads are needed: the restaurant and its theme keep their other seeded fields, and
  // menuStyle alone changes.
  await preview.control('graphql/data', { restaurant: { ...seedRestaurant, theme: { ...seedRestaurant.theme, menuStyle: 'MENU_WITH_SUBCATEGORIES' } } });
  const { context, page } = await openAt('/offers');
  try {
    await page.getByRole('tab', { name: 'Promotions' }).click({ timeout });
    await page.getByRole('button', { name: 'Double Smash week' }).click({ timeout });
    await page.getByRole('button', { name: 'Claim this offer' }).click({ timeout });
    await eventually(async () => (await orderingRequests()).length > 0, 'the ordering site loaded');
    const first = (await orderingRequests())[0]!;
    // With this menu style the target is the end of the path, /subcategory/11/, and showItem is
    // absent; with the seeded style the same promotion gives showItem 1101.
    assert.match(first.path, /\/subcategory\/11\/$/);
    assert.equal(first.query.showItem, undefined);
  } finally {
    await context.close();
  }
});

test('without promotions, the Promotions tab shows the empty state', async () => {
  // An empty list replaces the seeded banners before the app opens, which leaves the tab with no
  // promotion to draw.
  await preview.control('graphql/data', { banners: [] });
  const { context, page } = await openAt('/offers');
  try {
    await page.getByRole('tab', { name: 'Promotions' }).click({ timeout });
    await page.getByText('Sorry, no promotions are available at the moment.').waitFor({ timeout });
    await expectAccessible(page, 'offers without promotions');
  } finally {
    await context.close();
  }
});
