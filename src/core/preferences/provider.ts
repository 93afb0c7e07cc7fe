import { provider, type ProviderContainer, stateProvider } from '../../lib/providers';
import type { Preferences } from './preferences';

export class PreferencesNotReadyError extends Error {
  constructor() {
    super('The preferences store was read before the start-up opened it');
    this.name = 'PreferencesNotReadyError';
  }
}

interface Held {
  readonly preferences: Preferences;
  /** An empty store in memory, put in while the real one could not be opened. */
  readonly standIn: boolean;
}

// Holds the instance the start-up opens; none before that.
const sharedPreferencesInstanceProvider = stateProvider<Held | null>(() => null, {
  name: 'sharedPreferencesInstanceProvider',
});

/** The preferences store. Reading it before the start-up has put the store in fails. */
export const sharedPreferencesProvider = provider<Preferences>(
  (ref) => {
    const held = ref.watch(sharedPreferencesInstanceProvider);
    if (!held) throw new PreferencesNotReadyError();
    return held.preferences;
  },
  { name: 'sharedPreferencesProvider' },
);

/**
 * Puts the opened store in, once: nothing replaces it afterwards, so a second start-up run
 * (the error page's retry) keeps the first instance, which it gets back. A stand-in is the
 * exception: the real store, once it opens, replaces it (writes to a stand-in would be lost).
 */
export function putSharedPreferences(
  container: ProviderContainer,
  preferences: Preferences,
  options: { readonly standIn?: boolean } = {},
): Preferences {
  const controller = container.read(sharedPreferencesInstanceProvider.notifier);
  const held = controller.state;
  if (held && (options.standIn || !held.standIn)) return held.preferences;
  controller.state = { preferences, standIn: options.standIn ?? false };
  return preferences;
}

/** Whether the store in place is the in-memory stand-in. */
export function hasStandInPreferences(container: Pick<ProviderContainer, 'read'>): boolean {
  return container.read(sharedPreferencesInstanceProvider)?.standIn ?? false;
}
