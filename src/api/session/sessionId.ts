import { appLogger } from '../../core/logger';
import { reportError } from '../../core/errors';
import { type Preferences, sharedPreferencesProvider } from '../../core/preferences';
// The session is opened for the chosen store: a read of the store area by design.
import { orderSettingsProvider } from '../../state/store';
import { asyncData, AsyncNotifier, asyncNotifierProvider, currentValue, type ProviderContainer, stateProvider } from '../../lib/providers';
import { mutateRefreshSession, tavuGraphQlClientProvider } from '../client';
import { buildRefreshSessionOptions, makeRefreshSessionVariables } from '../operations';
import { sessionPreferenceKeys as keys, sessionValidityMs } from './keys';
import { sessionRefreshTimerProvider } from './refreshTimer';

/** The experiments text of the session; only opening a session changes it after its first read. */
// A stored value of another type must not stop the session or the client from being built.
function storedExperiments(preferences: Preferences): string | undefined {
  try {
    return preferences.getString(keys.experiments);
  } catch (error) {
    appLogger.warning('The stored experiments are unreadable; going on without them', { error });
    return undefined;
  }
}

export const experimentsProvider = stateProvider<string | undefined>(
  (ref) => storedExperiments(ref.read(sharedPreferencesProvider)),
  { name: 'experimentsProvider' },
);

// An absent value shows as "null" in the log lines, so a missing id stands out when reading them.
function shown(value: string | undefined): string {
  return value ?? 'null';
}

/** The stored session id, kept in step with the preferences store. */
export class SessionIdNotifier extends AsyncNotifier<string | undefined> {
  override async build(): Promise<string | undefined> {
    const preferences = this.ref.read(sharedPreferencesProvider);
    const timestamp = preferences.getInt(keys.timestamp);
    // A stored timestamp that does not read tells nothing of the session's age: it counts as expired.
    const unreadable = timestamp === undefined && preferences.containsKey(keys.timestamp);
    if (unreadable || (timestamp !== undefined && Date.now() > timestamp + sessionValidityMs)) {
      appLogger.info('The stored session is older than 12 hours; dropping it');
      await this.clearSession();
      return undefined;
    }
    const id = preferences.getString(keys.id);
    const experiments = storedExperiments(preferences);
    appLogger.info(`Found sessionId [${shown(id)}] with experiments [${shown(experiments)}] in local storage`);
    startSessionRefreshTimer(this.ref.container);
    return id;
  }

  /** Stores the id (and the experiments when given) with a new timestamp; no id clears the store. */
  async saveSession(id: string | undefined, experiments?: string): Promise<void> {
    if (id === undefined) {
      await this.clearSession();
    } else {
      appLogger.info(`Saving sessionId [${id}] to local storage with experiments [${shown(experiments)}]`);
      const preferences = this.ref.read(sharedPreferencesProvider);
      await preferences.setString(keys.id, id);
      if (experiments !== undefined) await preferences.setString(keys.experiments, experiments);
      await preferences.setInt(keys.timestamp, Date.now());
    }
    this.state = asyncData(id);
  }

  /** Removes the stored session; the value, the experiments and the timer stay as they are. */
  async clearSession(): Promise<void> {
    appLogger.info('Clearing the stored session');
    const preferences = this.ref.read(sharedPreferencesProvider);
    await preferences.remove(keys.experiments);
    await preferences.remove(keys.id);
    await preferences.remove(keys.timestamp);
  }

  /** The timer's action: keeps the back end's session alive, or drops it when that fails. */
  async refreshStoredSession(): Promise<void> {
    appLogger.debug(`Refreshing session ${shown(currentValue(this.state))}`);
    const client = this.ref.read(tavuGraphQlClientProvider);
    const { orderType } = this.ref.read(orderSettingsProvider);
    const result = await mutateRefreshSession(client, buildRefreshSessionOptions(makeRefreshSessionVariables(orderType)));
    if (result.error) {
      reportError(this.ref, result.error);
      await this.saveSession(undefined);
    }
  }
}

export const sessionIdProvider = asyncNotifierProvider(() => new SessionIdNotifier(), {
  name: 'sessionIdProvider',
});

/** (Re)starts the one periodic refresh; its action always runs on the current notifier. */
export function startSessionRefreshTimer(container: ProviderContainer): void {
  container.read(sessionRefreshTimerProvider).restart(() => {
    void container
      .read(sessionIdProvider.notifier)
      .refreshStoredSession()
      .catch((error: unknown) => appLogger.error('The session refresh failed', { error }));
  });
}
