/*
 * Follows push messaging from the token to the screen: how a device's registration is written,
 * moved and removed, how messages become banners, and when the home offers to turn notifications
 * on. The tests act on the page, then read the outcome from the preview's services through
 * `preview.control`. Registrations are documents that map a token to an entry, so a test first
 * gets the token and the installation's id and then polls the document with `eventually`. Messages
 * are sent to a token once the page listens on it; what must not happen is checked after a fixed
 * wait or after a later visible event.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, logIn, type OpenOptions, previewForFile } from './harness';

const preview = previewForFile();
const timeout = 30_000;
const timeZone = 'America/Toronto';
const brandCustomerId = 'tavu-burger-7f3a2c';

type Entry = Record<string, unknown> & { timestamp: { seconds: number; nanoseconds: number } };

/**
 * Polls up to 120 times, 250 ms apart, so about 30 seconds plus the time of the reads. Only
 * `undefined` means "not yet": `null`, `false` or an empty string would end the wait as a result.
 * An error thrown by `read` is not retried and fails the test at once.
 */
async function eventually<T>(read: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let attempt = 0; attempt < 120; attempt++) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`never happened: ${what}`);
}

/**
 * A missing document gives `undefined`, which fits `eventually`; with `?.[token]` a missing
 * document and a missing entry look the same to the caller.
 */
async function document(path: string): Promise<Record<string, Entry> | undefined> {
  const reply = (await preview.control('firestore/get', { path })) as { exists: boolean; data?: Record<string, Entry> };
  return reply.exists ? reply.data : undefined;
}

async function tokens(): Promise<{ tokens: string[]; listening: string[] }> {
  return (await preview.control('messaging/tokens')) as { tokens: string[]; listening: string[] };
}

/**
 * Reads once, without polling, so the app must already have its installation id. The assertion
 * keeps a second installation from making `ids[0]` ambiguous.
 */
async function installationId(): Promise<string> {
  const { ids } = (await preview.control('installations/ids')) as { ids: string[] };
  assert.equal(ids.length, 1);
  return ids[0];
}

/** A first start through the onboarding's "Skip", then the page asked for. */
async function openOnboarded(path: string, options: OpenOptions = {}) {
  // The caller's options come last and can override the time zone, which the registration test
  // compares with the stored one.
  const opened = await preview.open('/', { timezoneId: timeZone, ...options });
  await opened.page.getByRole('button', { name: 'Skip' }).click({ timeout });
  await opened.page.waitForURL(/\/home$/, { timeout });
  // This is a full page load, not a move within the app: the app starts a second time, already
  // past the onboarding.
  if (path !== '/home') await opened.page.goto(path);
  return opened;
}

/** The page's one token, once the page listens on it for messages. */
async function listeningToken(): Promise<string> {
  // Zero listeners and more than one both count as "not yet", so the token returned is
  // unambiguous.
  return eventually(async () => {
    const { listening } = await tokens();
    return listening.length === 1 ? listening[0] : undefined;
  }, 'the page listens for messages');
}

async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/login');
  await logIn(page);
  await page.waitForURL((url) => url.pathname !== '/login', { timeout });
}

test('the registration: under the installation signed out, under the user signed in, again in French, gone at sign-out', async () => {
  const { context, page } = await openOnboarded('/home');
  try {
    const token = await eventually(async () => (await tokens()).tokens[0], 'a token is handed out');
    const devicePath = `devices/${await installationId()}`;
    const signedOut = await eventually(async () => {
      // Waits for the entry to say "denied", not just to exist, so that the assertions below do
      // not run on an entry with another permission value.
      const entry = (await document(devicePath))?.[token];
      return entry?.notificationPermission === 'denied' ? entry : undefined;
    }, 'the signed-out registration');
    assert.deepEqual(Object.keys((await document(devicePath)) ?? {}), [token]);
    assert.equal(signedOut.firebaseUserId, null);
    assert.equal(signedOut.platform, 'Android');
    assert.equal(signedOut.preferredLanguage, 'en');
    assert.equal(signedOut.customerApiKey, brandCustomerId);
    assert.equal(signedOut.userTimeZone, timeZone);
    // The id is the path without its prefix: `devices/abc` gives `abc`.
    assert.equal(signedOut.firebaseInstallationId, devicePath.slice('devices/'.length));
    assert.equal(typeof (signedOut.deviceInfo as { userAgent?: unknown }).userAgent, 'string');

    await signInAsDemo(page);
    // A sign-in gives several builds in a row (the user, then the analytics identifiers): the last write wins.
    const signedIn = await eventually(async () => {
      // An entry without an application user id is passed over, since the first writes after a
      // sign-in may not be the final one.
      const entry = (await document('users/demo-user/tokens/tokens'))?.[token];
      return entry?.applicationUserId ? entry : undefined;
    }, 'the signed-in registration');
    assert.equal(signedIn.firebaseUserId, 'demo-user');
    assert.equal(signedIn.applicationUserId, 'app-user-1001');
    assert.ok((await document(devicePath))?.[token], 'the device entry stays');

    await page.goto('/settings/language');
    await page.getByRole('radio', { name: 'Français' }).click({ timeout });
    const french = await eventually(async () => {
      const entry = (await document('users/demo-user/tokens/tokens'))?.[token];
      return entry?.preferredLanguage === 'fr' ? entry : undefined;
    }, 'the registration in French');
    // Seconds and nanoseconds are joined into one number: 5 s and 200 ns give 5,000,000,200.
    // Present-day values exceed what a number holds exactly and are rounded to steps of 256 ns,
    // far finer than the time between these two writes.
    assert.ok(
      french.timestamp.seconds * 1e9 + french.timestamp.nanoseconds > signedIn.timestamp.seconds * 1e9 + signedIn.timestamp.nanoseconds,
      'a later timestamp',
    );

    await page.goto('/settings');
    // The button carries its French name because the language was changed above.
    await page.getByRole('button', { name: 'Déconnexion' }).click({ timeout });
    // The answer is turned round: while the entry exists the read gives `undefined` and polling
    // goes on; its absence gives `true` and ends the wait.
    await eventually(async () => ((await document('users/demo-user/tokens/tokens'))?.[token] ? undefined : true), 'the entry goes at sign-out');
  } finally {
    await context.close();
  }
});

test('a rotated token is registered under its new key', async () => {
  const { context } = await openOnboarded('/home');
  try {
    const old = await listeningToken();
    const devicePath = `devices/${await installationId()}`;
    // The first registration must be written before the rotation; otherwise the test could pass
    // without the app ever having registered twice.
    await eventually(async () => (await document(devicePath))?.[old], 'the first registration');
    const { token } = (await preview.control('messaging/rotateToken')) as { token: string };
    const entry = await eventually(async () => (await document(devicePath))?.[token], 'the registration of the new token');
    assert.equal(entry.platform, 'Android');
  } finally {
    await context.close();
  }
});

test('a device without a messaging token writes no registration', async () => {
  // Must come before the page opens, so that the app gets no token at its first request.
  await preview.control('messaging/noToken', {});
  const { context, page } = await openOnboarded('/home');
  try {
    const devicePath = `devices/${await installationId()}`;
    // Long enough for the registration of a device with a token to be written.
    await page.waitForTimeout(2_000);
    assert.equal(await document(devicePath), undefined);
  } finally {
    await context.close();
  }
});

/**
 * `as` says how the message reaches the app: on an open page by default, or as `openedApp` or
 * `launch` in the tests below.
 */
async function send(to: string, message: Record<string, unknown>, as = 'foreground'): Promise<void> {
  await preview.control('messaging/send', { to, message, as });
}

const banners = (page: Page) => page.getByTestId('toast');

test('a foreground message on a page of two shows one banner, gone 3 s after it has slid in, sooner when tapped', async () => {
  const { context, page } = await openOnboarded('/settings/language');
  try {
    await page.getByRole('radio', { name: 'English' }).waitFor({ timeout });
    const token = await listeningToken();
    // The page's clock is taken over once the app has started and listens, then stopped a second
    // ahead of now. From here the page's timers advance through `runFor` alone, which makes the
    // banner's times exact. The waits of `eventually` run in Node and are not affected.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await send(token, { notification: { title: 'Promo', body: '2 for 1 today' } });
    await banners(page).first().waitFor({ timeout });
    assert.equal(await banners(page).count(), 1);
    assert.equal(await banners(page).getByText('Promo', { exact: true }).count(), 1);
    assert.equal(await banners(page).getByText('2 for 1 today', { exact: true }).count(), 1);
    // Slid in after 1.2 s, then three seconds on screen.
    await page.clock.runFor(1_200 + 3_000 - 100);
    assert.equal(await banners(page).count(), 1);
    await page.clock.runFor(100 + 600);
    await banners(page).first().waitFor({ state: 'detached', timeout });

    await send(token, { notification: { title: 'Tap me' } });
    await banners(page).first().waitFor({ timeout });
    // A title without body: the second line is there, empty.
    assert.deepEqual(await banners(page).locator('[dir="auto"]').allTextContents(), ['Tap me', '']);
    // Lets the banner finish sliding in, so that the accessibility check sees it at rest.
    await page.clock.runFor(1_200);
    await expectAccessible(page, 'language with a push banner', { pausedClock: true });
    await banners(page).getByRole('alert').click();
    // Just 600 ms pass after the tap, far less than the three seconds on screen, so the banner can
    // have gone only because of the tap.
    await page.clock.runFor(600);
    await banners(page).first().waitFor({ state: 'detached', timeout });
  } finally {
    await context.close();
  }
});

test('a message without a notification part and one that brought the app back show no banner', async () => {
  const { context, page } = await openOnboarded('/settings/language');
  try {
    const token = await listeningToken();
    await send(token, { data: { promo: '1' } });
    await send(token, { notification: { title: 'Opened' } }, 'openedApp');
    // A banner the test can see comes last, so that the two before it have been handled.
    await send(token, { notification: { title: 'Last' } });
    await banners(page).getByText('Last').waitFor({ timeout });
    assert.equal(await page.getByText('Opened').count(), 0);
    assert.equal(await banners(page).count(), 1);
  } finally {
    await context.close();
  }
});

test('a launching message shows once after the reload, not again after a navigation', async () => {
  const { context, page } = await openOnboarded('/home');
  try {
    // This load asks for its own launching message first, so that it cannot take the one sent below.
    const asked = page.waitForResponse((response) => response.url().includes('/__messaging/launch'), { timeout });
    await page.goto('/settings/language');
    await asked;
    const token = await listeningToken();
    await send(token, { notification: { title: 'Welcome back', body: 'Your offer awaits' } }, 'launch');
    // The message was sent as `launch`, so it is the next load that has to pick it up.
    await page.reload();
    await banners(page).getByText('Welcome back').waitFor({ timeout });
    await banners(page).first().waitFor({ state: 'detached', timeout });
    await page.getByRole('radio', { name: 'English' }).waitFor({ timeout });
    // Two ways of leaving are tried: back within the history, then a full load of another page.
    // Neither may bring the message up again.
    await page.goBack();
    await page.waitForURL(/\/settings$/, { timeout });
    await page.goto('/settings/notifications');
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByText('Welcome back').count(), 0);
  } finally {
    await context.close();
  }
});

async function eventNames(): Promise<string[]> {
  const reply = (await preview.control('analytics/events')) as { events: { name: string }[] };
  return reply.events.map((event) => event.name);
}

const offerTitle = "Don't miss a thing!";
const offerSheet = (page: Page) => page.getByText(offerTitle);

/** Waits long enough for the home to have made its offer, if it makes one. */
async function homeSettled(page: Page): Promise<void> {
  await page.getByTestId('beta-home').waitFor({ timeout });
  await page.waitForTimeout(1_500);
}

test('the offer on the tabbed home: "Later" on the first start, none on the second, without "Later" on the third', async () => {
  const { context, page } = await openOnboarded('/home');
  try {
    await offerSheet(page).waitFor({ timeout });
    await expectAccessible(page, 'notification sheet');
    await page.getByRole('button', { name: 'Later', exact: true }).click();
    await offerSheet(page).waitFor({ state: 'detached', timeout });
    // The comparison covers every event with "notifications" in its name, so it also shows that
    // `activate_notifications` was not sent.
    assert.deepEqual((await eventNames()).filter((name) => name.includes('notifications')), ['skip_notifications_activation']);

    // A reload stands for a new start: the context, and with it the browser's storage, stays the
    // same.
    await page.reload();
    await homeSettled(page);
    assert.equal(await offerSheet(page).count(), 0);

    await page.reload();
    await offerSheet(page).waitFor({ timeout });
    // Counting is meaningful here because the sheet has already been waited for; before that, a
    // missing button would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'Later', exact: true }).count(), 0);
  } finally {
    await context.close();
  }
});

test('"Turn on notifications" with the permission granted: its event, the sheet closes, the registration says "granted", no offer again', async () => {
  const { context, page } = await openOnboarded('/home');
  try {
    await offerSheet(page).waitFor({ timeout });
    const token = await listeningToken();
    const devicePath = `devices/${await installationId()}`;
    // Granted before the button is pressed, so that the app's request succeeds without a prompt.
    await context.grantPermissions(['notifications']);
    await page.getByRole('button', { name: 'Turn on notifications' }).click();
    await offerSheet(page).waitFor({ state: 'detached', timeout });
    assert.ok((await eventNames()).includes('activate_notifications'));
    await eventually(async () => ((await document(devicePath))?.[token]?.notificationPermission === 'granted' ? true : undefined), 'the registration says "granted"');
    // One reload would not be enough: as the test above shows, the second start makes no offer
    // even to a customer who chose "Later". The third start is the one that would show it again.
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await homeSettled(page);
      assert.equal(await offerSheet(page).count(), 0);
    }
  } finally {
    await context.close();
  }
});

test('a full-screen brand never offers notifications', async () => {
  const live = (await preview.control('firestore/get', { path: 'config/config' })) as { data: Record<string, unknown> };
  // The nested spread keeps the other feature flags; writing `featureFlags` with the one flag
  // alone would drop them. The change comes before the page opens, so that the first start already
  // has it.
  await preview.control('firestore/setConfig', {
    data: { ...live.data, featureFlags: { ...(live.data.featureFlags as object), betaLayoutEnabled: false } },
  });
  const { context, page } = await openOnboarded('/home');
  try {
    // A fixed wait instead of `homeSettled`, which depends on the `beta-home` element while this
    // test switches `betaLayoutEnabled` off.
    await page.waitForTimeout(2_500);
    assert.equal(await offerSheet(page).count(), 0);
  } finally {
    await context.close();
  }
});
