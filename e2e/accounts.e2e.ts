/*
 * Plays a customer's account journeys in a browser: signing in and up, resetting a password,
 * signing out, and using the forms by keyboard. The tests share one preview, but each opens its
 * own browser context and closes it in a finally block, so a failed step leaves no context behind.
 * Results are judged from two sides: the page (address, alerts, focus) and the preview's control
 * calls, which tell what reached the back end. Since requests follow a page change at their own
 * pace, their arrival is polled for, and the log is cleared where older entries would blur the
 * answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoStore, expectAccessible, logIn, type OpenOptions, openReturning, previewForFile, seedLocalStorage } from './harness';
import { openedUrls, recordOpenedUrls } from './openedUrls';

const preview = previewForFile();
const timeout = 30_000;

interface LoggedRequest {
  readonly operationName?: string;
  readonly headers: Record<string, string>;
}

/** A returning customer (onboarding done) on `path`. */
function openAt(path: string, options: OpenOptions = {}) {
  return openReturning(preview, path, options);
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // Compares the pathname alone, so a query string does not matter, and returns without waiting
  // for a navigation if the page is already there.
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

async function bearerRequests(): Promise<LoggedRequest[]> {
  const { requests } = (await preview.control('graphql/requests')) as { requests: LoggedRequest[] };
  // A request without an authorization header counts as an empty string and drops out, as does a
  // bearer token that does not begin with "lt.". What is left was sent with a customer's access
  // token.
  return requests.filter((r) => /^Bearer lt\./.test(r.headers.authorization ?? ''));
}

async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // 60 tries with 250 ms between them give about 15 s, plus the time the checks take. A check that
  // returns false is tried again; one that throws ends the wait at once with its own error.
  for (let attempt = 0; attempt < 60; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never happened: ${what}`);
}

test('the demo customer signs in: home, the back end gets the token, and back does not return to the login page', async () => {
  const { context, page } = await openAt('/home');
  try {
    // Opening /home first and then /login leaves a history entry behind the login page, so that
    // goBack below has somewhere to go.
    await page.goto('/login');
    await page.getByLabel('Email', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'login');
    await logIn(page, 'demo@tavu.example', 'Demo12345');
    await waitForPath(page, '/home');
    await eventually(async () => (await bearerRequests()).length > 0, 'a GraphQL request with the new access token');
    await page.goBack();
    // The assertion is that something did not happen, so there is no event to wait for; the pause
    // gives a wrong return to /login time to show.
    await page.waitForTimeout(500);
    assert.notEqual(new URL(page.url()).pathname, '/login');
  } finally {
    await context.close();
  }
});

test("a start signed in as the demo customer puts up its first screen without waiting out the user's document", async () => {
  const { context, page } = await openAt('/login');
  try {
    await logIn(page, 'demo@tavu.example', 'Demo12345');
    await waitForPath(page, '/home');
    const started = Date.now();
    await page.reload();
    // Performance entries belong to one document, so the mark left by the page before the reload
    // cannot satisfy this wait. The undefined is the argument for the page function; the options
    // must come third.
    await page.waitForFunction(() => performance.getEntriesByName('tavu:first-screen').length > 0, undefined, { timeout });
    // The wait for the user's document gives up after 20 s; a start that finds it is well under.
    assert.ok(Date.now() - started < 10_000, `the first screen came after ${Date.now() - started} ms`);
  } finally {
    await context.close();
  }
});

test("a wrong password shows the back end's French text, keeps the texts and signs nobody in", async () => {
  const { context, page } = await openAt('/login', { locale: 'fr-CA' });
  try {
    await logIn(page, 'demo@tavu.example', 'Mauvais1', 'Me connecter');
    await page.getByRole('alert').filter({ hasText: 'Courriel ou mot de passe invalide' }).waitFor({ timeout });
    await expectAccessible(page, 'login with an error (fr)');
    assert.equal(await page.getByLabel('Courriel', { exact: true }).inputValue(), 'demo@tavu.example');
    assert.equal(new URL(page.url()).pathname, '/login');
    // Counts the whole log, so it also relies on no bearer request being left there by an earlier
    // test.
    assert.equal((await bearerRequests()).length, 0);
  } finally {
    await context.close();
  }
});

test('signing up from the login page creates the account, signs in, and a reload stays signed in; the same address again is refused', async () => {
  const { context, page } = await openAt('/login');
  try {
    await page.getByRole('link', { name: 'Sign up now >' }).click();
    await waitForPath(page, '/sign-up');
    await page.getByLabel('Email', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'sign-up');
    await page.getByLabel('Email', { exact: true }).fill('new.customer@tavu.example');
    await page.getByLabel('Password', { exact: true }).fill('Abcdefg12');
    await page.getByRole('checkbox', { name: 'terms of use' }).click();
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await waitForPath(page, '/home');
    await eventually(async () => (await bearerRequests()).length > 0, 'a GraphQL request with the new access token');
    // The access token names its user: that user's document was created with the account.
    const [token] = (await bearerRequests()).map((r) => r.headers.authorization!.slice('Bearer '.length));
    // The token has dot-separated parts, with "lt" as part 0 and the payload as part 1. That
    // payload is base64url-encoded JSON whose "sub" is the user id, used here as the document's
    // name under users/.
    const uid = (JSON.parse(Buffer.from(token!.split('.')[1]!, 'base64url').toString('utf8')) as { sub: string }).sub;
    const doc = (await preview.control('firestore/get', { path: `users/${uid}` })) as { exists: boolean };
    assert.equal(doc.exists, true);

    // The requests sent on sign-up already carry the token and would satisfy the next wait, so
    // they are removed before the reload.
    await preview.control('graphql/clearRequests');
    await page.reload();
    await eventually(async () => (await bearerRequests()).length > 0, 'the token still sent after a reload');

    // A second context shares no cookies or local storage with the first, so this visitor is not
    // signed in although the first one still is.
    const again = await openAt('/sign-up');
    try {
      await again.page.getByLabel('Email', { exact: true }).fill('new.customer@tavu.example');
      await again.page.getByLabel('Password', { exact: true }).fill('Abcdefg12');
      await again.page.getByRole('checkbox', { name: 'terms of use' }).click();
      await again.page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await again.page.getByRole('alert').filter({ hasText: 'An account already exists with this email' }).waitFor({ timeout });
    } finally {
      await again.context.close();
    }
  } finally {
    await context.close();
  }
});

test('a reset link with a "+" in its token sets a new password once; the new one signs in, the old one no longer does', async () => {
  // Must come before the reset is requested, since the link is made then. The "+" is the point: in
  // a query string a bare "+" reads as a space, so a link or page that does not escape it would
  // hand back "abc def" instead of "abc+def".
  await preview.control('accounts/nextResetToken', { token: 'abc+def' });
  const { context, page } = await openAt('/login');
  try {
    await page.getByRole('link', { name: 'Reset password >' }).click();
    await waitForPath(page, '/request-reset-password');
    await page.getByLabel('Email', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'reset request');
    await page.getByLabel('Email', { exact: true }).fill('demo@tavu.example');
    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'An email was sent with a link to reset your password' }).waitFor({ timeout });
    await waitForPath(page, '/login');

    const { link } = (await preview.control('accounts/lastResetLink', { email: 'demo@tavu.example' })) as { link: string };
    const mailed = new URL(link);
    assert.equal(`${mailed.origin}${mailed.pathname}`, 'https://tavuburger.tavu.example/reset-password');
    // Keeps just the path and query of the mailed link, so that it opens in the preview and not on
    // the host the link names.
    await page.goto(`${mailed.pathname}${mailed.search}`);
    await page.getByLabel('Password', { exact: true }).waitFor({ timeout });
    await expectAccessible(page, 'new password');
    await page.getByLabel('Password', { exact: true }).fill('Abcdefg12');
    await page.getByRole('button', { name: 'Reset my password' }).click();
    await page.getByRole('alert').filter({ hasText: 'The password has been successfully reset' }).waitFor({ timeout });
    await waitForPath(page, '/login');

    // The old password goes first because a refused login stays on /login, where the new one can
    // be tried straight after; a successful login would leave the page.
    await logIn(page, 'demo@tavu.example', 'Demo12345');
    await page.getByRole('alert').filter({ hasText: 'Invalid email or password' }).waitFor({ timeout });
    await logIn(page, 'demo@tavu.example', 'Abcdefg12');
    await waitForPath(page, '/home');

    // Opens the very same link again with a different, well-formed password, so the refusal can be
    // put down to the used token.
    await page.goto(`${mailed.pathname}${mailed.search}`);
    await page.getByLabel('Password', { exact: true }).fill('Abcdefg13');
    await page.getByRole('button', { name: 'Reset my password' }).click();
    await page.getByRole('alert').filter({ hasText: 'The link to re-initialize your password has expired' }).waitFor({ timeout });
  } finally {
    await context.close();
  }
});

test('the ordering site\'s "logout" signs out: the back end is told the session, and no token is sent after, a reload included', async () => {
  const { context, page } = await openAt('/login');
  try {
    await seedLocalStorage(page, { store: demoStore });
    await logIn(page, 'demo@tavu.example', 'Demo12345');
    await waitForPath(page, '/home');
    await page.goto('/order');
    // The site is shown in an iframe, whose elements a locator on the page itself does not reach.
    const site = page.frameLocator('iframe[title="web-view"]');
    await site.locator('#send-logout').click({ timeout });
    await eventually(async () => {
      const { requests } = (await preview.control('accounts/requests')) as { requests: { data: { type: string; value: { sessionId?: unknown } } }[] };
      return requests.some((r) => r.data.type === 'logout' && typeof r.data.value.sessionId === 'string');
    }, 'the logout call with the session id');
    // Lets requests that were under way at sign-out reach the log, so that they are cleared with
    // the rest and not counted after the reload.
    await page.waitForTimeout(500);
    await preview.control('graphql/clearRequests');
    await page.reload();
    await page.waitForTimeout(2_000);
    assert.equal((await bearerRequests()).length, 0);
    // getItem gives null for a missing key, so an emptied profile left under that key would fail
    // here.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userProfile.serialized')), null);
  } finally {
    await context.close();
  }
});

/** The label of the field that has the focus. */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the keyboard alone signs in: Enter on the e-mail moves to the password, Enter there sends the form', async () => {
  const { context, page } = await openAt('/login', { locale: 'fr-CA' });
  try {
    await page.getByLabel('Courriel', { exact: true }).fill('demo@tavu.example');
    await page.keyboard.press('Enter');
    assert.equal(await focusedLabel(page), 'Mot de passe');
    assert.equal(new URL(page.url()).pathname, '/login');
    // Types into whatever has the focus, without naming a field, so the sign-in succeeds only if
    // the first Enter really moved to the password.
    await page.keyboard.type('Demo12345');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/home');
  } finally {
    await context.close();
  }
});


// Makes one test per page. The two last values are the autocomplete tokens expected of the e-mail
// and password fields, and undefined means that the page has no such field.
for (const [path, email, password] of [
  ['/login', 'email', 'current-password'],
  ['/sign-up', 'email', 'new-password'],
  ['/request-reset-password', 'email', undefined],
  ['/reset-password?userToken=u&resetToken=r', undefined, 'new-password'],
] as const) {
  test(`${path.split('?')[0]}: the fields are one form, with the browser's autofill tokens`, async () => {
    const { context, page } = await openAt(path);
    try {
      const form = page.locator('form');
      await form.getByRole('textbox').first().waitFor({ timeout });
      const token = (label: string) => form.getByLabel(label, { exact: true }).getAttribute('autocomplete');
      if (email !== undefined) assert.equal(await token('Email'), email);
      if (password !== undefined) assert.equal(await token('Password'), password);
      // The number of text fields must equal the number of tokens given: 2 for /login, 1 for
      // /request-reset-password. An extra field in the form thus fails even though no token names
      // it.
      assert.equal(await form.getByRole('textbox').count(), [email, password].filter((value) => value !== undefined).length);
    } finally {
      await context.close();
    }
  });
}

test('sign-up by keyboard: the space bar ticks and unticks the consent box, which says so; Enter on a link follows it', async () => {
  const { context, page } = await openAt('/sign-up');
  try {
    const consent = page.getByRole('checkbox', { name: 'terms of use' });
    assert.equal(await consent.getAttribute('aria-checked'), 'false');
    // Focused and not clicked, because a click would itself tick the box and the space bar would
    // then untick it.
    await consent.focus();
    await page.keyboard.press(' ');
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    // The page did not scroll away under the box.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'terms of use');
    await page.keyboard.press(' ');
    assert.equal(await consent.getAttribute('aria-checked'), 'false');

    // Has to run before the link is followed, or there is no record of the address it opens.
    await recordOpenedUrls(page);
    await page.getByRole('link', { name: 'terms of use' }).focus();
    await page.keyboard.press('Enter');
    await eventually(
      async () => (await openedUrls(page)).includes('https://tavuburger.example/legal/terms'),
      'the terms of use opened',
    );

    await page.getByRole('link', { name: 'Login >' }).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/login');
  } finally {
    await context.close();
  }
});
