import { gql } from '@apollo/client';

import { captureAppLogs } from '../../core/logger';
import type { Preferences } from '../../core/preferences';
import { favouriteStoreProvider } from '../../features/stores';
import type { ProviderContainer } from '../../lib/providers';
import { tavuGraphQlClientProvider } from '../client';
import { type ClientTestWorld, clientTestWorld } from '../testing/clientWorld';
import { serveScriptedBackend } from '../testing/scriptedBackend';
import { sessionPreferenceKeys as keys, sessionValidityMs } from './keys';
import { experimentsProvider, sessionIdProvider } from './sessionId';
import { sessionProvider } from './loadSession';
import { sessionRefreshTimerProvider } from './refreshTimer';

const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);
const { backend, origin } = serveScriptedBackend();

beforeEach(() => {
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.data('initSession', { initSession: { id: 'new-1', experiments: 'exp-new', availableExperiments: null, __typename: 'SessionInfo' }, __typename: 'Mutation' });
  backend.data('updateFranchiseMode', { changeFranchiseModeWithPayload: null, __typename: 'Mutation' });
  backend.data('refreshSession', { refreshSession: true, __typename: 'Mutation' });
});
afterEach(() => jest.useRealTimers());

interface Stored {
  readonly id?: string;
  readonly experiments?: string;
  readonly timestamp?: number;
  /** Raw stored text of the timestamp (a value of another type). */
  readonly rawTimestamp?: string;
  readonly favouriteCode?: string;
}

type Harness = ClientTestWorld;

async function setUp(stored: Stored = {}): Promise<Harness> {
  const raw: Record<string, string> = {};
  if (stored.rawTimestamp !== undefined) raw[keys.timestamp] = stored.rawTimestamp;
  const world = await clientTestWorld({ origin: origin(), stored: raw });
  const { preferences } = world;
  if (stored.id !== undefined) await preferences.setString(keys.id, stored.id);
  if (stored.experiments !== undefined) await preferences.setString(keys.experiments, stored.experiments);
  if (stored.timestamp !== undefined) await preferences.setInt(keys.timestamp, stored.timestamp);
  if (stored.favouriteCode !== undefined) {
    await preferences.setString('user.favouriteStoreInfo', JSON.stringify({ code: stored.favouriteCode, orderType: 'DELIVERY' }));
  }
  return world;
}

function storedSession(preferences: Preferences) {
  return {
    id: preferences.getString(keys.id),
    experiments: preferences.getString(keys.experiments),
    timestamp: preferences.containsKey(keys.timestamp) ? preferences.getInt(keys.timestamp) : undefined,
  };
}

/** The session headers of the client as it is now, seen by the back end. */
async function clientSessionHeaders(container: ProviderContainer) {
  await container.read(sessionIdProvider.future);
  const before = backend.received.length;
  backend.data('probe', { probe: true, __typename: 'Query' });
  await container.read(tavuGraphQlClientProvider).query({ query: gql`query probe { probe }` });
  const headers = backend.received[before].headers;
  return { session: headers['x-tavusessionid'], experiments: headers['x-experiments'] };
}

describe('opening a session', () => {
  it('on a first start stores the new session, sets the experiments and restarts the one timer', async () => {
    const { container, preferences } = await setUp();
    const session = await container.read(sessionProvider.future);
    expect(session).toEqual({ validity: sessionValidityMs, sessionId: 'new-1' });
    expect(backend.received.map((operation) => [operation.operationName, operation.variables])).toEqual([
      ['initSession', { orderTrackingType: 'AUTHORIZED', urlServiceType: 'TAKEOUT' }],
    ]);
    expect(storedSession(preferences)).toEqual({ id: 'new-1', experiments: 'exp-new', timestamp: T0 });
    expect(container.read(experimentsProvider)).toBe('exp-new');
    expect(await clientSessionHeaders(container)).toEqual({ session: 'new-1', experiments: 'exp-new' });

    await jest.advanceTimersByTimeAsync(sessionValidityMs);
    await backend.waitFor('refreshSession', 1);
    await jest.advanceTimersByTimeAsync(sessionValidityMs - 1);
    expect(backend.names().filter((name) => name === 'refreshSession')).toHaveLength(1);
  });

  it('with a chosen store moves the new session to that store', async () => {
    const { container } = await setUp({ favouriteCode: 'S-7' });
    await container.read(sessionProvider.future);
    expect(backend.received.map((operation) => [operation.operationName, operation.variables])).toEqual([
      ['initSession', { orderTrackingType: 'AUTHORIZED', urlServiceType: 'DELIVERY' }],
      ['updateFranchiseMode', { franchiseCode: 'S-7', modeType: 'DELIVERY', isNotFinal: true }],
    ]);
    expect(backend.received[1].headers['x-tavusessionid']).toBe('new-1');
  });

  it('keeps stored experiments when the back end sends none, and clears the provider', async () => {
    backend.data('initSession', { initSession: { id: 'new-2', experiments: null, availableExperiments: null, __typename: 'SessionInfo' }, __typename: 'Mutation' });
    const { container, preferences } = await setUp({ experiments: 'old-exp' });
    expect(container.read(experimentsProvider)).toBe('old-exp');
    await container.read(sessionProvider.future);
    expect(storedSession(preferences)).toEqual({ id: 'new-2', experiments: 'old-exp', timestamp: T0 });
    expect(container.read(experimentsProvider)).toBeUndefined();
  });

  it('clears the store when the back end gives no id', async () => {
    backend.data('initSession', { initSession: { id: null, experiments: null, availableExperiments: null, __typename: 'SessionInfo' }, __typename: 'Mutation' });
    const { container, preferences } = await setUp({ experiments: 'old-exp', rawTimestamp: undefined });
    expect(await container.read(sessionProvider.future)).toEqual({ validity: sessionValidityMs, sessionId: undefined });
    expect(storedSession(preferences)).toEqual({ id: undefined, experiments: undefined, timestamp: undefined });
  });

  it('on an error ends with no session, stores nothing and reports it once', async () => {
    backend.fail('initSession', 'session service down');
    const { container, preferences, crash } = await setUp();
    const logs = captureAppLogs();
    expect(await container.read(sessionProvider.future)).toBeUndefined();
    logs.stop();
    expect(storedSession(preferences)).toEqual({ id: undefined, experiments: undefined, timestamp: undefined });
    expect(crash.errors).toHaveLength(1);
    expect(logs.messages('error')).toEqual([expect.stringContaining('session service down')]);
  });
});

describe('a stored session', () => {
  it.each([
    ['exactly 12 hours old is kept', T0 - sessionValidityMs, 'old-1', []],
    ['one millisecond older is dropped and replaced', T0 - sessionValidityMs - 1, 'new-1', ['initSession']],
    ['without a timestamp is kept', undefined, 'old-1', []],
  ] as const)('%s', async (_, timestamp, expectedId, expectedCalls) => {
    const { container } = await setUp({ id: 'old-1', experiments: 'exp-old', timestamp });
    const session = await container.read(sessionProvider.future);
    expect(session?.sessionId).toBe(expectedId);
    expect(backend.names()).toEqual(expectedCalls);
  });

  it('with an unreadable timestamp counts as none and a new one is opened', async () => {
    const { container, preferences } = await setUp({ id: 'old-1', rawTimestamp: 's:yesterday' });
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('new-1');
    expect(storedSession(preferences).timestamp).toBe(T0);
  });

  it('with a chosen store is moved to it and saved again with a new timestamp', async () => {
    const { container, preferences } = await setUp({ id: 'old-1', experiments: 'exp-old', timestamp: T0 - 1000, favouriteCode: 'S-1' });
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('old-1');
    expect(backend.received.map((operation) => [operation.operationName, operation.variables])).toEqual([
      ['updateFranchiseMode', { franchiseCode: 'S-1', modeType: 'DELIVERY', isNotFinal: true }],
    ]);
    expect(storedSession(preferences)).toEqual({ id: 'old-1', experiments: 'exp-old', timestamp: T0 });
  });

  it('that is empty is not sent with a store, only saved again', async () => {
    const { container, preferences } = await setUp({ id: '', timestamp: T0 - 1000, favouriteCode: 'S-1' });
    const logs = captureAppLogs();
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('');
    logs.stop();
    expect(backend.names()).toEqual([]);
    expect(logs.records.filter((record) => record.level === 'warning')).toHaveLength(1);
    expect(storedSession(preferences)).toEqual({ id: '', experiments: undefined, timestamp: T0 });
  });

  it('follows another store choice, and only a change of code or order type re-runs', async () => {
    const { container } = await setUp({ id: 'old-1', timestamp: T0, favouriteCode: 'S-1' });
    const subscription = container.listen(sessionProvider, () => undefined);
    await container.read(sessionProvider.future);
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'S-2', orderType: 'DELIVERY' } as never);
    await jest.advanceTimersByTimeAsync(0);
    await container.read(sessionProvider.future);
    subscription.close();
    expect(backend.received.map((operation) => operation.variables.franchiseCode)).toEqual(['S-1', 'S-2']);
  });
});

describe('the refresh timer', () => {
  it('drops the session when a refresh fails; the next client keeps only the experiments', async () => {
    const { container, preferences, crash } = await setUp({ id: 'old-1', experiments: 'exp-old', timestamp: T0 });
    container.read(experimentsProvider);
    await container.read(sessionProvider.future);
    backend.fail('refreshSession');
    const dropped = new Promise<void>((resolve) => {
      const subscription = container.listen(sessionIdProvider, (_, next) => {
        if (next.kind === 'data' && next.value === undefined) {
          subscription.close();
          resolve();
        }
      });
    });
    await jest.advanceTimersByTimeAsync(sessionValidityMs);
    await dropped;
    expect(backend.names()).toEqual(['refreshSession']);
    expect(backend.received[0].headers['x-tavusessionid']).toBe('old-1');
    expect(storedSession(preferences)).toEqual({ id: undefined, experiments: undefined, timestamp: undefined });
    expect(crash.errors).toHaveLength(1);
    expect(await clientSessionHeaders(container)).toEqual({ session: undefined, experiments: 'exp-old' });
  });

  it('a successful refresh keeps the stored timestamp', async () => {
    const { container, preferences } = await setUp({ id: 'old-1', timestamp: T0 });
    await container.read(sessionProvider.future);
    await jest.advanceTimersByTimeAsync(2 * sessionValidityMs);
    await backend.waitFor('refreshSession', 2);
    expect(backend.names()).toEqual(['refreshSession', 'refreshSession']);
    expect(storedSession(preferences).timestamp).toBe(T0);
    expect(container.read(sessionRefreshTimerProvider).running).toBe(true);
  });
});
