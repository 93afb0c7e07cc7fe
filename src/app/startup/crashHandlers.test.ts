/*
 * Raises each kind of uncaught error through fake hooks and checks what the fake crash reporter
 * was given. `setUp` installs the handlers on a container that holds both fakes. Recording is
 * asynchronous, so the tests await the raised error before they look.
 */
import { createContainer } from '../../lib/providers';
import { errorHooksPortProvider } from '../../platform/errorHooks';
import { FakeErrorHooks } from '../../platform/errorHooks/testing';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { installCrashHandlers } from './crashHandlers';

function setUp() {
  const hooks = new FakeErrorHooks();
  const crash = new FakeCrashReporter();
  const container = createContainer({
    overrides: [errorHooksPortProvider.overrideWithValue(hooks), crashReporterProvider.overrideWithValue(crash)],
  });
  installCrashHandlers(container);
  return { hooks, crash };
}

describe('installCrashHandlers', () => {
  test('toolkit errors and unhandled rejections are recorded as fatal with their stacks', async () => {
    const { hooks, crash } = setUp();
    const renderError = new Error('render failed');
    await hooks.raiseToolkitError(renderError, 'at Home');
    // A rejection need not carry an `Error`: the text is passed on as it is, and no stack is made
    // up for it.
    await hooks.raiseUnhandledRejection('rejected with a text', undefined);
    expect(crash.errors).toEqual([
      { error: renderError, options: { stack: 'at Home', fatal: true } },
      { error: 'rejected with a text', options: { stack: undefined, fatal: true } },
    ]);
  });

  // An `Error` gives its own stack, a text is taken as the stack, and 42 gives none. The frames in
  // the stack of `new Error('carrier')` depend on where it is made, so only the message within it
  // is matched.
  test.each([
    ['a stack', new Error('carrier'), expect.stringContaining('carrier')],
    ['a text', 'at main (index.js:1)', 'at main (index.js:1)'],
    ['anything else', 42, undefined],
  ])('a main-script error whose second item is %s', async (_name, second, stack) => {
    const { hooks, crash } = setUp();
    await hooks.raiseMainError(['boom', second]);
    expect(crash.errors).toEqual([{ error: 'boom', options: { stack, fatal: true } }]);
  });

  test('a failing crash reporter does not throw out of the hook', async () => {
    const { hooks, crash } = setUp();
    // Makes the recording fail. The handler has to catch that and log a warning, as a rejection
    // leaving the hook would be one more uncaught error.
    crash.failWith = new Error('reporter down');
    await expect(hooks.raiseToolkitError(new Error('x'))).resolves.toBeUndefined();
  });
});
