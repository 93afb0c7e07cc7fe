/*
 * Holds a single interval that runs a given action every sessionValidityMs, and a provider that
 * owns the timer object.
 */
import { provider } from '../../lib/providers';
import { sessionValidityMs } from './keys';

/** The one periodic session refresh of the app: starting it again replaces the running one. */
export class SessionRefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.handle !== undefined;
  }

  restart(action: () => void): void {
    // Without this the old interval would keep firing beside the new one, with no handle left to
    // stop it.
    this.cancel();
    this.handle = setInterval(action, sessionValidityMs);
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}

export const sessionRefreshTimerProvider = provider<SessionRefreshTimer>(
  (ref) => {
    const timer = new SessionRefreshTimer();
    ref.onDispose(() => timer.cancel());
    return timer;
  },
  { name: 'sessionRefreshTimerProvider' },
);
