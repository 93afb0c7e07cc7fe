/*
 * Decides whether to offer notifications, from stored preferences and the sign-in state. The
 * combined condition asks each of its conditions and says yes when one of them does. A start has
 * to be counted with onAppStartup before evaluate is called, or the first start still reads as 0
 * and offers nothing.
 */
import { sharedPreferencesProvider } from '../../core/preferences';
import { notificationPermissionRequestedKey } from '../../core/permissions';
import { provider, type ProviderListenable } from '../../lib/providers';
import { isLoggedInProvider } from '../../state/identity';

export const appStartupCountKey = 'notifications.permission.condition.app-startup';

export interface AskDecision {
  readonly firstStart: boolean;
  readonly shouldAsk: boolean;
}

export interface NotificationPermissionRequestCondition {
  evaluate(): AskDecision;
  onAppStartup(): Promise<void>;
}

/**
 * The one method the conditions need, which a provider's ref has. Values are read at each call,
 * not watched, so an evaluation reflects that moment and has to be repeated after a change.
 */
interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

function wasRequested(reader: Reader): boolean {
  return reader.read(sharedPreferencesProvider).getBool(notificationPermissionRequestedKey) ?? false;
}

/** Offers notifications on the first and the fourth start, unless they were asked for already. */
export class AppStartupNotificationPermissionCondition implements NotificationPermissionRequestCondition {
  constructor(private readonly reader: Reader) {}

  evaluate(): AskDecision {
    const count = this.reader.read(sharedPreferencesProvider).getInt(appStartupCountKey) ?? 0;
    return { firstStart: count === 1, shouldAsk: !wasRequested(this.reader) && (count === 1 || count === 4) };
  }

  async onAppStartup(): Promise<void> {
    const preferences = this.reader.read(sharedPreferencesProvider);
    await preferences.setInt(appStartupCountKey, (preferences.getInt(appStartupCountKey) ?? 0) + 1);
  }
}

/** Offers notifications to a signed-in user who was not asked yet. */
export class LoggedInNotificationPermissionCondition implements NotificationPermissionRequestCondition {
  constructor(private readonly reader: Reader) {}

  evaluate(): AskDecision {
    // A sign-in state that has no value yet counts as signed out.
    const signedIn = this.reader.read(isLoggedInProvider).value ?? false;
    return { firstStart: false, shouldAsk: signedIn && !wasRequested(this.reader) };
  }

  async onAppStartup(): Promise<void> {}
}

export class NotificationPermissionRequestConditions implements NotificationPermissionRequestCondition {
  readonly conditions: readonly NotificationPermissionRequestCondition[];

  constructor(reader: Reader) {
    this.conditions = [new AppStartupNotificationPermissionCondition(reader), new LoggedInNotificationPermissionCondition(reader)];
  }

  evaluate(): AskDecision {
    let shouldAsk = false;
    let firstStart = false;
    for (const condition of this.conditions) {
      const decision = condition.evaluate();
      // A condition that does not ask has no say in firstStart either: on start 1 with the
      // permission already requested, the startup condition reports a first start, but the result
      // is false for both.
      if (!decision.shouldAsk) continue;
      shouldAsk = true;
      firstStart ||= decision.firstStart;
    }
    return { firstStart, shouldAsk };
  }

  async onAppStartup(): Promise<void> {
    // One after the other; a failure stops the rest and reaches the caller.
    for (const condition of this.conditions) await condition.onAppStartup();
  }
}

export const notificationPermissionRequestConditionProvider = provider<NotificationPermissionRequestConditions>(
  (ref) => new NotificationPermissionRequestConditions(ref),
  { name: 'notificationPermissionRequestConditionProvider' },
);
