/*
 * Collects the handlers registered for uncaught errors and lets a test raise errors to them by
 * kind. Handlers run in registration order, one finishing before the next starts, so a test that
 * awaits the raise sees their completed work.
 */
import type { ErrorHandler, ErrorHooksPort } from './port';

/** Keeps the handlers so that a test can raise each kind of uncaught error. */
export class FakeErrorHooks implements ErrorHooksPort {
  readonly toolkit: ErrorHandler[] = [];
  readonly rejections: ErrorHandler[] = [];
  readonly main: ((pair: readonly unknown[]) => Promise<void> | void)[] = [];

  onToolkitError(handler: ErrorHandler): void {
    this.toolkit.push(handler);
  }

  onUnhandledRejection(handler: ErrorHandler): void {
    this.rejections.push(handler);
  }

  onMainError(handler: (pair: readonly unknown[]) => Promise<void> | void): void {
    this.main.push(handler);
  }

  async raiseToolkitError(error: unknown, stack?: string): Promise<void> {
    // A handler that throws or rejects ends the loop: its error reaches the test and later
    // handlers do not run.
    for (const handler of this.toolkit) await handler(error, stack);
  }

  async raiseUnhandledRejection(error: unknown, stack?: string): Promise<void> {
    for (const handler of this.rejections) await handler(error, stack);
  }

  async raiseMainError(pair: readonly unknown[]): Promise<void> {
    for (const handler of this.main) await handler(pair);
  }
}
