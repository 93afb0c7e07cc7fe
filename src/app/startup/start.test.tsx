/*
 * Runs the real start-up function against faked facilities and checks that the view tree is
 * mounted once and "app_open" logged, whether the sequence ends or fails.
 */
import { captureAppLogs } from '../../core/logger';
import { mountRoot } from '../RootHost';
import { startApp } from './start';
import { disposeStartupTestWorlds, startupTestWorld } from './testing';

jest.mock('../RootHost', () => ({ mountRoot: jest.fn() }));

afterEach(() => {
  // The first-screen mark waits for a frame: fired here, not after the test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  disposeStartupTestWorlds();
  // The mock is shared by both cases; uncleared, the second would count two mounts.
  jest.mocked(mountRoot).mockClear();
});

describe('startApp', () => {
  test.each([
    ['a sequence that ends', undefined],
    ['a failed sequence (the error page shows instead of a blank screen)', new Error('no google-services.json')],
  ])('%s starts the view tree', async (_name, failure) => {
    jest.useFakeTimers();
    const logs = captureAppLogs();
    const world = startupTestWorld();
    // Must be set before startApp, which reads the sequence.
    world.app.failInitialization = failure;
    await startApp(world.container);
    expect(mountRoot).toHaveBeenCalledTimes(1);
    expect(world.analytics.events.map((event) => event.name)).toContain('app_open');
    logs.stop();
  });
});
