/*
 * Runs the preview's web adapters, and some plain HTTP calls, against a real instance of the local
 * services, then reads back through /__control/ what was recorded. One instance serves all the
 * tests and is reset before each, so they may run in any order but not at the same time. Calls
 * made through an outbox are checked after its flush. Pushed messages arrive on their own time, so
 * those tests poll until the expected state holds.
 */
import { startLocalServices, type LocalServices } from '../server';
import { type LocalServicesEndpoint, localServicesDelivery, Outbox } from '../../src/platform/firebase/app';
import { createAnalyticsAdapter } from '../../src/platform/firebase/analytics/adapter.web';
import { createCrashReporterAdapter } from '../../src/platform/firebase/crashlytics/adapter.web';
import { createWebFirestore } from '../../src/platform/firebase/firestore/adapter.web';
import { createWebInstallations } from '../../src/platform/firebase/installations/adapter.web';
import type { RemoteMessageMap } from '../../src/platform/firebase/messaging';
import { createWebMessaging, webMessagingTokenKey } from '../../src/platform/firebase/messaging/adapter.web';
import { createWebPerformance } from '../../src/platform/firebase/perf/adapter.web';
import { StorageError } from '../../src/platform/firebase/storage';
import { createWebStorage } from '../../src/platform/firebase/storage/web';
import { httpReachabilityChecker } from '../../src/platform/network';

/**
 * Assigned in beforeAll, so code in a describe body must read it inside a function; while the
 * tests are being collected it is still undefined.
 */
let services: LocalServices;
let endpoint: LocalServicesEndpoint;

/**
 * Leaving out the body sends a GET; passing one, even {}, sends a POST. The status is not checked,
 * so a refusal comes back as an ordinary object and a test can look at its error field.
 */
async function control(action: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${services.origin}/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from services.origin.
  services = await startLocalServices({ port: 0 });
  endpoint = { origin: () => services.origin, fetch: (input, init) => fetch(input, init) };
});

afterAll(() => services.close());

// Several tests compare whole lists, such as the requests made or the tokens known, and so depend
// on starting with nothing recorded.
beforeEach(() => services.control.reset());

describe('storage stand-in', () => {
  // Builds a new adapter per call, so an address one instance might have kept cannot hide the
  // effect of a later hide or reset.
  const storage = () => createWebStorage(endpoint, () => 'tavu-burger.appspot.com');

  test('gives a download address that serves the real picture, and refuses a wrong token', async () => {
    const url = await storage().getDownloadUrl('/assets/brand-logo.png');
    // The object path loses its leading slash and becomes one encoded segment, with the inner
    // slash as %2F.
    expect(url).toMatch(/\/v0\/b\/tavu-burger\.appspot\.com\/o\/assets%2Fbrand-logo\.png\?alt=media&token=/);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Bytes 1 to 3 belong to the PNG signature (the end index 4 is exclusive), so another file
    // sent with an image/png header would fail here.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Only the token changes; the rest of the address stays valid, so the 403 can only come from
    // the token check.
    const forged = await fetch(url.replace(/token=[^&]+/, 'token=forged'));
    expect(forged.status).toBe(403);
  });

  // The last two paths try to climb out of the assets folder, once with plain dots and once with
  // percent-encoded ones. Both must give the same error as a picture that does not exist.
  test.each(['/assets/no-such-picture.png', '/../../package.json', '/assets/%2e%2e/%2e%2e/context.ts'])(
    '%s is no object',
    async (path) => {
      await expect(storage().getDownloadUrl(path)).rejects.toEqual(expect.objectContaining({ code: 'storage/object-not-found' }));
    },
  );

  test('a hidden object is not found until the reset', async () => {
    await control('storage/hide', { path: '/assets/onboarding/onboarding-1.jpg' });
    await expect(storage().getDownloadUrl('/assets/onboarding/onboarding-1.jpg')).rejects.toBeInstanceOf(StorageError);
    services.control.reset();
    await expect(storage().getDownloadUrl('/assets/onboarding/onboarding-1.jpg')).resolves.toContain('onboarding-1.jpg');
  });
});

describe('installations stand-in', () => {
  test('the id is made at once and kept in the page storage, and registered in the background', async () => {
    const stored = new Map<string, string>();
    // Like the browser's storage, a missing key gives null. Both installations instances below
    // share this one map, which is what makes the second act as a reload.
    const storage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
    const outbox = new Outbox(localServicesDelivery(endpoint));
    const first = createWebInstallations(outbox, () => storage);
    const id = await first.getId();
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(await first.getId()).toBe(id);
    // A new page load reads the stored id back instead of making another.
    expect(await createWebInstallations(outbox, () => storage).getId()).toBe(id);
    // The id was already usable above; its registration travels through the outbox, so it is
    // certain to have arrived only after the flush.
    await outbox.flush();
    // Two instances asked for the id three times, yet it is listed once.
    expect(await control('installations/ids')).toEqual({ ids: [id] });
  });
});

describe('outbox of the preview adapters', () => {
  test('calls of several facilities are answered at once and recorded in call order', async () => {
    const outbox = new Outbox(localServicesDelivery(endpoint));
    // Both adapters must share one outbox: it is the single queue that keeps the order between
    // analytics and crash calls.
    const analytics = createAnalyticsAdapter(outbox);
    const crash = createCrashReporterAdapter(outbox);
    await analytics.setCollectionEnabled(true);
    await crash.log('first');
    await analytics.setUserId('u-1');
    await analytics.logEvent('app_open');
    await crash.recordError(new Error('boom'), { fatal: false, reason: 'why' });
    // The awaited calls have resolved although nothing has reached the services: awaiting one does
    // not mean it was delivered.
    expect(await control('analytics/events')).toEqual({ events: [] });
    await outbox.flush();
    const { events } = (await control('analytics/events')) as { events: { name: string; userId: string | null; collectionEnabled: boolean }[] };
    // Had the event been played before the two setters, this row would show null and false, the
    // values after a reset.
    expect(events.map((e) => [e.name, e.userId, e.collectionEnabled])).toEqual([['app_open', 'u-1', true]]);
    const { reports } = (await control('crashlytics/reports')) as { reports: { reason: string; logs: string[] }[] };
    // The line 'first' was queued before the error, so it is already in the log when the report
    // copies it.
    expect(reports.map((r) => [r.reason, r.logs])).toEqual([['why', ['first']]]);
  });

  test('a delivery the services cannot read is refused, and a broken entry does not stop the rest', async () => {
    const post = (body: unknown) =>
      fetch(`${services.origin}/__firebase/outbox`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ nothing: true })).status).toBe(400);
    // The first entry has no path and the second names no registered call, so both are skipped.
    // The third still runs, and the batch as a whole is answered with 200.
    const res = await post({ entries: [null, { path: 'nope/call', body: {} }, { path: 'analytics/logEvent', body: { name: 'kept' } }] });
    expect(res.status).toBe(200);
    const { events } = (await control('analytics/events')) as { events: { name: string }[] };
    expect(events.map((e) => e.name)).toEqual(['kept']);
  });
});

describe('performance stand-in', () => {
  test('records a stopped trace with its attributes, only while collection is on', async () => {
    // The adapter reads this variable as its clock, which makes the times exact without waiting.
    let now = 1000;
    const outbox = new Outbox(localServicesDelivery(endpoint));
    const perf = createWebPerformance(outbox, () => now);
    // Started while collection is still off, so its stop must leave no record.
    const ignored = await perf.startTrace('load-online-ordering');
    await ignored.stop();
    await perf.setCollectionEnabled(true);
    const trace = await perf.startTrace('display-online-ordering');
    trace.putAttribute('store', 'B1');
    // Moves the clock from 1000 to 1250, which gives the expected duration of 250.
    now += 250;
    await trace.stop();
    // Stopping again must not send a second record; the list compared below holds exactly one
    // trace.
    await trace.stop();
    await outbox.flush();
    expect(await control('perf/traces')).toEqual({
      traces: [{ name: 'display-online-ordering', startedAt: 1000, durationMs: 250, attributes: { store: 'B1' }, metrics: {} }],
    });
  });
});

describe('analytics and crash-report stand-ins', () => {
  // Posts straight to the routes, without adapter or outbox. Awaiting each call fixes the order in
  // which the services see them.
  const post = (path: string, body: unknown) =>
    fetch(`${services.origin}/__firebase/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  test('each event carries the defaults and user id in force when it arrived', async () => {
    await post('analytics/setDefaultEventParameters', { parameters: { franchiseCode: 'B1', trackingId: 't' } });
    await post('analytics/logEvent', { name: 'app_open', parameters: null });
    // Defaults are replaced, not merged, so franchiseCode disappears for the next event. The first
    // event keeps its own map, because the setter stores a new one instead of changing the old.
    await post('analytics/setDefaultEventParameters', { parameters: { trackingId: 't' } });
    await post('analytics/setUserId', { id: 'u1' });
    await post('analytics/logEvent', { name: 'screen_view', parameters: { screen_name: 'home' } });
    const { events } = (await control('analytics/events')) as { events: Record<string, unknown>[] };
    expect(events.map((e) => [e.name, e.defaults, e.userId])).toEqual([
      ['app_open', { franchiseCode: 'B1', trackingId: 't' }, null],
      ['screen_view', { trackingId: 't' }, 'u1'],
    ]);
  });

  test('a report keeps the log lines written before it', async () => {
    await post('crashlytics/log', { message: 'Internet connection is offline' });
    await post('crashlytics/recordError', { error: { name: 'Error', message: 'boom' }, stack: 'at x', fatal: true, reason: null });
    const { reports } = (await control('crashlytics/reports')) as { reports: Record<string, unknown>[] };
    // Matching only part of the report leaves out its arrival time, which differs on each run; the
    // surrounding array still demands exactly one report.
    expect(reports).toEqual([expect.objectContaining({ fatal: true, stack: 'at x', logs: ['Internet connection is offline'] })]);
  });
});

describe('network conditions', () => {
  // The address is built inside a function, so services.origin is read only after the services
  // have started.
  const checker = () => httpReachabilityChecker(() => `${services.origin}/graphql`);

  test('the back end answers the reachability check until it is made unreachable', async () => {
    expect(await checker().isReachable()).toBe(true);
    await control('network/unreachable', { unreachable: true });
    expect(await checker().isReachable()).toBe(false);
    // fetch resolves for HTTP error statuses too, so a rejection means that no usable response
    // came back at all, as with a lost connection.
    await expect(fetch(`${services.origin}/graphql`, { method: 'POST', body: '{}' })).rejects.toThrow();
    // Firebase stand-ins stay reachable: only the back end is cut off.
    expect((await fetch(`${services.origin}/health`)).status).toBe(200);
    await control('network/unreachable', { unreachable: false });
    expect(await checker().isReachable()).toBe(true);
  });

  test('delays replies and lists the requests made', async () => {
    await control('network/delay', { ms: 50 });
    const started = Date.now();
    await fetch(`${services.origin}/health`);
    // The bound sits 5 ms under the delay, since timers and Date.now() work in whole milliseconds
    // and can measure slightly less than 50.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    const { requests } = (await control('network/requests')) as { requests: { path: string }[] };
    // The control calls made before this are not in the list, so a test sees only its own traffic.
    expect(requests.map((r) => r.path)).toEqual(['/health']);
  });
});

/**
 * Passing the same object to two adapters imitates a page reload, and a new object imitates a
 * different page. The map is exposed so that a test can see what an adapter stored.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

// Real time: the requests go over HTTP; waits until `check` holds.
async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The condition is tried at once and then about every 20 ms. The deadline is looked at only
  // after a failed try, so a check that succeeds late still passes.
  const deadline = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A token can be known to the services without a page listening on it, so this looks at the
 * listening list and not at the known tokens.
 */
const listeningOn = async (token: string) => ((await control('messaging/tokens')).listening as string[]).includes(token);

describe('messaging stand-in with the preview adapter', () => {
  test('a page gets a token, keeps it across loads, and receives each kind of message for it only', async () => {
    const storage = memoryStorage();
    const first = createWebMessaging({ endpoint, storage: () => storage });
    const token = await first.getToken();
    expect(token).toMatch(/^[\w-]{22}:/);
    expect(storage.items.get(webMessagingTokenKey)).toBe(token);
    expect(await createWebMessaging({ endpoint, storage: () => storage }).getToken()).toBe(token);
    const other = await createWebMessaging({ endpoint, storage: () => memoryStorage() }).getToken();
    // Two entries in order of creation: the reload just above reused its stored token and added
    // none.
    expect((await control('messaging/tokens')).tokens).toEqual([token, other]);

    const foreground: RemoteMessageMap[] = [];
    const opened: RemoteMessageMap[] = [];
    const offForeground = first.onMessage((m) => foreground.push(m));
    const offOpened = first.onMessageOpenedApp((m) => opened.push(m));
    // Attaching the handlers does not mean the page is listening yet, so the sends wait until the
    // services report it.
    await eventually(() => listeningOn(token!), 'the page listens');
    // Sent first on purpose of order: if it leaked to this page, foreground would hold 'Not me'
    // ahead of 'Promo' and the checks below would fail.
    await control('messaging/send', { to: other, message: { notification: { title: 'Not me' } } });
    await control('messaging/send', { to: token, message: { notification: { title: 'Promo', body: '2 for 1 today' } } });
    // With 'openedApp' the message goes to the onMessageOpenedApp handler; the one above, sent
    // without "as", goes to onMessage.
    await control('messaging/send', { to: token, message: { data: { promo: '1' } }, as: 'openedApp' });
    await eventually(() => foreground.length === 1 && opened.length === 1, 'both messages arrive');
    expect(foreground[0]).toMatchObject({ notification: { title: 'Promo', body: '2 for 1 today' } });
    expect(opened[0]).toMatchObject({ data: { promo: '1' } });
    offForeground();
    offOpened();
    // Once both handlers are removed the page must also stop listening, not merely ignore what
    // arrives.
    await eventually(async () => !(await listeningOn(token!)), 'the page stops listening');
  });

  test('a launching message is kept for the next load and answered once', async () => {
    const storage = memoryStorage();
    const token = await createWebMessaging({ endpoint, storage: () => storage }).getToken();
    await control('messaging/send', { to: token, message: { notification: { title: 'Hello' } }, as: 'launch' });
    const next = createWebMessaging({ endpoint, storage: () => storage });
    expect(await next.getInitialMessage()).toMatchObject({ notification: { title: 'Hello' } });
    expect(await next.getInitialMessage()).toBeNull();
    // A further load over the same storage gets null too, so the message is used up for the page
    // and not just for the instance that read it.
    expect(await createWebMessaging({ endpoint, storage: () => storage }).getInitialMessage()).toBeNull();
  });

  test('a rotated token reaches the page, which keeps it and listens on it', async () => {
    const storage = memoryStorage();
    const messaging = createWebMessaging({ endpoint, storage: () => storage });
    const old = await messaging.getToken();
    const refreshed: string[] = [];
    const off = messaging.onTokenRefresh((t) => refreshed.push(t));
    await eventually(() => listeningOn(old!), 'the page listens');
    // No body is passed, so this is a GET even though it changes the token.
    const { token } = (await control('messaging/rotateToken')) as { token: string };
    await eventually(() => refreshed.length === 1, 'the new token arrives');
    expect(refreshed).toEqual([token]);
    expect(await messaging.getToken()).toBe(token);
    expect(storage.items.get(webMessagingTokenKey)).toBe(token);
    // Storing the new token and listening on it are separate steps, and the second may finish
    // later, hence another wait.
    await eventually(() => listeningOn(token), 'the page listens on the new token');
    // The new token takes the place of the old one; the page does not end up with two.
    expect((await control('messaging/tokens')).tokens).toEqual([token]);
    off();
  });

  test('while told so, a page gets no token, and sending to an unknown token is refused', async () => {
    // The empty object is what makes this a POST.
    await control('messaging/noToken', {});
    expect(await createWebMessaging({ endpoint, storage: () => memoryStorage() }).getToken()).toBeNull();
    expect((await control('messaging/send', { to: 'nobody', message: {} })).error).toMatch(/token/);
  });
});

describe('field delete of the preview Firestore', () => {
  test('removes the named fields, dots and colons in names included, and leaves a missing document missing', async () => {
    const firestore = createWebFirestore({ origin: () => services.origin });
    await firestore.setDocument('users/u-1/tokens/tokens', { 'a:b.c': { x: 1 }, other: { x: 2 } });
    // In a Firestore field path a dot separates nested names, so unquoted this would mean field c
    // inside a:b and the real field would stay. The name has to be taken whole.
    await firestore.deleteFields('users/u-1/tokens/tokens', ['a:b.c']);
    expect((await firestore.getDocument('users/u-1/tokens/tokens')).data).toEqual({ other: { x: 2 } });
    // This document was never written. Deleting a field from it must not create an empty document
    // as a side effect.
    await firestore.deleteFields('users/u-2/tokens/tokens', ['a']);
    expect((await firestore.getDocument('users/u-2/tokens/tokens')).exists).toBe(false);
  });
});
