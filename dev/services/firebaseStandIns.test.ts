import { startLocalServices, type LocalServices } from '../server';
import { type LocalServicesEndpoint, localServicesDelivery, Outbox } from '../../src/platform/firebase/app';
import { createAnalyticsAdapter } from '../../src/platform/firebase/analytics/adapter.web';
import { createCrashReporterAdapter } from '../../src/platform/firebase/crashlytics/adapter.web';
import { createWebInstallations } from '../../src/platform/firebase/installations/adapter.web';
import { createWebPerformance } from '../../src/platform/firebase/perf/adapter.web';
import { StorageError } from '../../src/platform/firebase/storage';
import { createWebStorage } from '../../src/platform/firebase/storage/web';
import { httpReachabilityChecker } from '../../src/platform/network';

let services: LocalServices;
let endpoint: LocalServicesEndpoint;

async function control(action: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${services.origin}/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
  endpoint = { origin: () => services.origin, fetch: (input, init) => fetch(input, init) };
});

afterAll(() => services.close());

beforeEach(() => services.control.reset());

describe('storage stand-in', () => {
  const storage = () => createWebStorage(endpoint, () => 'tavu-burger.appspot.com');

  test('gives a download address that serves the real picture, and refuses a wrong token', async () => {
    const url = await storage().getDownloadUrl('/assets/brand-logo.png');
    expect(url).toMatch(/\/v0\/b\/tavu-burger\.appspot\.com\/o\/assets%2Fbrand-logo\.png\?alt=media&token=/);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const forged = await fetch(url.replace(/token=[^&]+/, 'token=forged'));
    expect(forged.status).toBe(403);
  });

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
    const storage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
    const outbox = new Outbox(localServicesDelivery(endpoint));
    const first = createWebInstallations(outbox, () => storage);
    const id = await first.getId();
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(await first.getId()).toBe(id);
    // A new page load reads the stored id back instead of making another.
    expect(await createWebInstallations(outbox, () => storage).getId()).toBe(id);
    await outbox.flush();
    expect(await control('installations/ids')).toEqual({ ids: [id] });
  });
});

describe('outbox of the preview adapters', () => {
  test('calls of several facilities are answered at once and recorded in call order', async () => {
    const outbox = new Outbox(localServicesDelivery(endpoint));
    const analytics = createAnalyticsAdapter(outbox);
    const crash = createCrashReporterAdapter(outbox);
    await analytics.setCollectionEnabled(true);
    await crash.log('first');
    await analytics.setUserId('u-1');
    await analytics.logEvent('app_open');
    await crash.recordError(new Error('boom'), { fatal: false, reason: 'why' });
    expect(await control('analytics/events')).toEqual({ events: [] });
    await outbox.flush();
    const { events } = (await control('analytics/events')) as { events: { name: string; userId: string | null; collectionEnabled: boolean }[] };
    expect(events.map((e) => [e.name, e.userId, e.collectionEnabled])).toEqual([['app_open', 'u-1', true]]);
    const { reports } = (await control('crashlytics/reports')) as { reports: { reason: string; logs: string[] }[] };
    expect(reports.map((r) => [r.reason, r.logs])).toEqual([['why', ['first']]]);
  });

  test('a delivery the services cannot read is refused, and a broken entry does not stop the rest', async () => {
    const post = (body: unknown) =>
      fetch(`${services.origin}/__firebase/outbox`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ nothing: true })).status).toBe(400);
    const res = await post({ entries: [null, { path: 'nope/call', body: {} }, { path: 'analytics/logEvent', body: { name: 'kept' } }] });
    expect(res.status).toBe(200);
    const { events } = (await control('analytics/events')) as { events: { name: string }[] };
    expect(events.map((e) => e.name)).toEqual(['kept']);
  });
});

describe('performance stand-in', () => {
  test('records a stopped trace with its attributes, only while collection is on', async () => {
    let now = 1000;
    const outbox = new Outbox(localServicesDelivery(endpoint));
    const perf = createWebPerformance(outbox, () => now);
    const ignored = await perf.startTrace('load-online-ordering');
    await ignored.stop();
    await perf.setCollectionEnabled(true);
    const trace = await perf.startTrace('display-online-ordering');
    trace.putAttribute('store', 'B1');
    now += 250;
    await trace.stop();
    await trace.stop();
    await outbox.flush();
    expect(await control('perf/traces')).toEqual({
      traces: [{ name: 'display-online-ordering', startedAt: 1000, durationMs: 250, attributes: { store: 'B1' }, metrics: {} }],
    });
  });
});

describe('analytics and crash-report stand-ins', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${services.origin}/__firebase/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  test('each event carries the defaults and user id in force when it arrived', async () => {
    await post('analytics/setDefaultEventParameters', { parameters: { franchiseCode: 'B1', trackingId: 't' } });
    await post('analytics/logEvent', { name: 'app_open', parameters: null });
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
    expect(reports).toEqual([expect.objectContaining({ fatal: true, stack: 'at x', logs: ['Internet connection is offline'] })]);
  });
});

describe('network conditions', () => {
  const checker = () => httpReachabilityChecker(() => `${services.origin}/graphql`);

  test('the back end answers the reachability check until it is made unreachable', async () => {
    expect(await checker().isReachable()).toBe(true);
    await control('network/unreachable', { unreachable: true });
    expect(await checker().isReachable()).toBe(false);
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    const { requests } = (await control('network/requests')) as { requests: { path: string }[] };
    expect(requests.map((r) => r.path)).toEqual(['/health']);
  });
});
