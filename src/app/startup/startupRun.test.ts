/*
 * Checks that a successful step is skipped when asked for again, while a failed one runs again.
 */
import { StartupRun } from './startupRun';

describe('StartupRun', () => {
  test('runs a step once per run; a failed step is tried again', async () => {
    const run = new StartupRun();
    let calls = 0;
    run.once('listeners', () => calls++);
    run.once('listeners', () => calls++);
    expect(calls).toBe(1);

    let attempts = 0;
    // Fails on its first call only: of three requests one rejects, one succeeds and one is
    // skipped, hence two attempts.
    const firebase = async () => {
      attempts++;
      if (attempts === 1) throw new Error('no network');
    };
    await expect(run.onceAsync('firebase', firebase)).rejects.toThrow('no network');
    await run.onceAsync('firebase', firebase);
    await run.onceAsync('firebase', firebase);
    expect(attempts).toBe(2);
  });
});
