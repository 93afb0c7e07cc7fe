/*
 * Runs the observer inside real provider containers and checks what it writes to the app-wide
 * logger. Log output is captured before each test and handed back after it, so a test sees only
 * its own records. Ordinary provider life is checked through the trace records, a failing build
 * through the error records.
 */
import { captureAppLogs, type CapturedLogs } from '../logger';
import { createContainer, futureProvider, provider, stateProvider } from '../../lib/providers';
import { AppProviderObserver } from './AppProviderObserver';

let logs: CapturedLogs;

beforeEach(() => {
  logs = captureAppLogs();
});

// The logger is shared by the whole app, so the earlier output has to be put back or later tests
// would log into this capture.
afterEach(() => logs.stop());

/**
 * Messages are returned as the objects that were logged, not as printed text, so tests can compare
 * them field by field.
 */
function traced(): unknown[] {
  return logs.records.filter((record) => record.level === 'trace').map((record) => record.message);
}

describe('AppProviderObserver', () => {
  it('logs added, updated and disposed with the provider name', () => {
    const countProvider = stateProvider(() => 1, { name: 'countProvider' });
    const doubledProvider = provider((ref) => ref.watch(countProvider) * 2, { name: 'doubledProvider' });
    const container = createContainer({ observers: [new AppProviderObserver()] });
    // Listening builds the doubled provider while the count is still 1, which gives the value 2
    // expected below; the read after the write gives 2 * 2 = 4.
    const subscription = container.listen(doubledProvider, () => undefined);
    container.read(countProvider.notifier).state = 2;
    container.read(doubledProvider);
    // Order and additional records are ignored here; the entry without a value is the disposal of
    // `doubledProvider`.
    expect(traced()).toEqual(
      expect.arrayContaining([
        { provider: 'countProvider', value: 1 },
        { provider: 'doubledProvider', value: 2 },
        { provider: 'countProvider', value: 2 },
        { provider: 'doubledProvider' },
        { provider: 'doubledProvider', value: 4 },
      ]),
    );
    subscription.close();
  });

  it('logs an unnamed provider by its runtime type', () => {
    const anonymous = provider(() => 'x');
    createContainer({ observers: [new AppProviderObserver()] }).read(anonymous);
    expect(traced()).toContainEqual({ provider: 'Provider', value: 'x' });
  });

  it('never writes the value of a secret provider', async () => {
    const tokenProvider = futureProvider(async () => 'secret-access-token-123', {
      name: 'userAccessTokenProvider',
      secret: true,
    });
    const container = createContainer({ observers: [new AppProviderObserver()] });
    const subscription = container.listen(tokenProvider, () => undefined);
    // The value must have arrived before the log is searched, or its absence would prove nothing.
    await container.read(tokenProvider.future);
    expect(logs.text()).not.toContain('secret-access-token-123');
    expect(traced()).toContainEqual({ provider: 'userAccessTokenProvider', value: '<redacted>' });
    subscription.close();
  });

  it('logs a failing build at error level with the error attached', () => {
    const failing = provider<number>(
      () => {
        throw new Error('build failed');
      },
      { name: 'failingProvider' },
    );
    const container = createContainer({ observers: [new AppProviderObserver()] });
    expect(() => container.read(failing)).toThrow('build failed');
    const errors = logs.records.filter((record) => record.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toEqual({ provider: 'failingProvider' });
    expect((errors[0]?.error as Error).message).toBe('build failed');
  });
});
