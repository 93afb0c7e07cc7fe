import { provider, type ProviderContainer, stateProvider } from '../../lib/providers';
import type { Preferences } from './preferences';

export class PreferencesNotReadyError extends Error {
  constructor() {
    super('The preferences store was read before the start-up opened it');
    this.name = 'PreferencesNotReadyError';
  }
}

// Holds the instance the start-up opens; none before that.
const sharedPreferencesInstanceProvider = stateProvider<Preferences | null>(() => null, {
  name: 'sharedPreferencesInstanceProvider',
});

/** The preferences store. Reading it before the start-up has put the store in fails. */
export const sharedPreferencesProvider = provider<Preferences>(
  (ref) => {
    const instance = ref.watch(sharedPreferencesInstanceProvider);
    if (!instance) throw new PreferencesNotReadyError();
    return instance;
  },
  { name: 'sharedPreferencesProvider' },
);

/**
 * Puts the opened store in, once: nothing replaces it afterwards, so a second start-up run
 * (the error page's retry) keeps the first instance, which it gets back.
 */
export function putSharedPreferences(container: ProviderContainer, preferences: Preferences): Preferences {
  const controller = container.read(sharedPreferencesInstanceProvider.notifier);
  if (controller.state) return controller.state;
  controller.state = preferences;
  return preferences;
}
