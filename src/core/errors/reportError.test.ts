/*
 * Checks that reporting a failure writes an error-level log line and hands the error to the crash
 * reporter, and that trouble in the reporter never reaches the caller. The tests override
 * crashReporterProvider in their own containers and capture the app's logs until stop is called.
 * The fire-and-forget form is checked right after the call, the waiting form through its promise.
 */
import { createContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { captureAppLogs } from '../logger';
import { reportError, reportErrorAndWait } from './reportError';

describe('reportError', () => {
  it('logs at error level and records a non-fatal report without a reason', () => {
    const crash = new FakeCrashReporter();
    const container = createContainer({ overrides: [crashReporterProvider.overrideWithValue(crash)] });
    const logs = captureAppLogs();
    const error = new Error('listener failed');
    reportError(container, error, 'stack-trace');
    // No await is needed before this: the async work runs synchronously up to its first await, so
    // the log line and the recordError call are already made.
    logs.stop();
    expect(logs.records.map((record) => [record.level, record.error])).toEqual([['error', error]]);
    expect(crash.errors).toEqual([{ error, options: { stack: 'stack-trace', fatal: false } }]);
  });

  it('never throws: not when recording rejects, not when the reporter cannot even be built', async () => {
    const crash = new FakeCrashReporter();
    crash.failWith = new Error('offline');
    const failing = createContainer({ overrides: [crashReporterProvider.overrideWithValue(crash)] });
    // Here the read itself throws, before recordError can be called; the same try block has to
    // cover both.
    const broken = createContainer({
      overrides: [
        crashReporterProvider.overrideWith(() => {
          throw new Error('no crash reporting');
        }),
      ],
    });
    const logs = captureAppLogs();
    expect(() => reportError(failing, new Error('a'))).not.toThrow();
    expect(() => reportError(broken, new Error('b'))).not.toThrow();
    await Promise.resolve();
    logs.stop();
    // The failed recordings are logged as warnings, so the error level holds just the two reported
    // messages.
    expect(logs.messages('error')).toEqual(['a', 'b']);
  });

  it('has a form that waits for the crash record, and still never rejects', async () => {
    let finishRecord: () => void = () => undefined;
    const crash = new FakeCrashReporter();
    // The record stays pending until finishRecord is called, which lets the test see whether the
    // caller really waits.
    jest.spyOn(crash, 'recordError').mockImplementation(() => new Promise<void>((resolve) => (finishRecord = resolve)));
    const container = createContainer({ overrides: [crashReporterProvider.overrideWithValue(crash)] });
    const logs = captureAppLogs();
    let done = false;
    const waiting = reportErrorAndWait(container, new Error('query failed')).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finishRecord();
    await waiting;
    expect(done).toBe(true);
    jest.spyOn(crash, 'recordError').mockRejectedValue(new Error('offline'));
    await expect(reportErrorAndWait(container, new Error('again'))).resolves.toBeUndefined();
    logs.stop();
  });
});
