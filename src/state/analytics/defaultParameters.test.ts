/*
 * Runs the default-parameters provider in a container where the installation id, the sign-in state
 * and the preferences are fakes held in memory. A test changes one of these inputs, then awaits
 * the provider's future again to see the rebuilt parameters. Three kinds of nothing are told
 * apart: a missing store gives empty texts, a claim that is no text gives null, and signed out
 * leaves the user id key out.
 */
import { authStateProvider, type FirebaseUser } from '../identity';
import { favouriteStoreProvider } from '../store';
import { createContainer, type StreamSource } from '../../lib/providers';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { FakeInstallations } from '../../platform/firebase/installations/testing';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { analyticsDefaultParametersProvider } from './defaultParameters';

/** A sign-in state the test moves by hand. */
function signInState() {
  const observers = new Set<{ next(user: FirebaseUser | null): void }>();
  let current: FirebaseUser | null = null;
  const source: StreamSource<FirebaseUser | null> = {
    subscribe: (observer) => {
      observers.add(observer);
      // A new observer gets the current state at once, null until a user is set, so the sign-in
      // state is known without an event.
      observer.next(current);
      return { unsubscribe: () => void observers.delete(observer) };
    },
  };
  return {
    source,
    set(user: FirebaseUser | null) {
      current = user;
      for (const observer of observers) observer.next(user);
    },
  };
}

function user(claims: Record<string, unknown>): FirebaseUser {
  return { uid: 'firebase-uid', getIdTokenResult: async () => ({ claims }) };
}

async function setUp() {
  const installations = new FakeInstallations();
  const auth = signInState();
  const container = createContainer({
    overrides: [installationsPortProvider.overrideWithValue(installations), authStateProvider.overrideWith(() => auth.source)],
  });
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend()));
  container.listen(analyticsDefaultParametersProvider, () => undefined);
  // The future is read anew at each call; a promise kept from before a change would still answer
  // for the earlier build.
  const value = () => container.read(analyticsDefaultParametersProvider.future);
  return { installations, auth, container, value };
}

describe('analyticsDefaultParametersProvider', () => {
  test('without a store the franchise keys are empty texts; signed out there is no user id', async () => {
    const { value } = await setUp();
    expect(await value()).toEqual({ franchiseCode: '', franchiseId: '', trackingId: 'fake-installation-id' });
  });

  test('follows the favourite store and the sign-in state', async () => {
    const { value, container, auth } = await setUp();
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'S1', companyProfileId: '42', orderType: 'TAKEOUT' });
    auth.set(user({ applicationUserId: 'app-7' }));
    expect(await value()).toEqual({ franchiseCode: 'S1', franchiseId: '42', trackingId: 'fake-installation-id', applicationUserId: 'app-7' });
    // The claim is the number 7, which fails the text check, so the key stays present with null
    // and is not turned into "7".
    auth.set(user({ applicationUserId: 7 }));
    expect((await value()).applicationUserId).toBeNull();
    auth.set(null);
    expect(await value()).not.toHaveProperty('applicationUserId');
  });

  test('a failed build keeps the last value in the error state', async () => {
    const { value, container, installations, auth } = await setUp();
    const first = await value();
    // Set before the sign-in changes, because the id is asked for again only when a rebuild runs;
    // the new user below triggers that rebuild.
    installations.failure = new Error('no installation id');
    auth.set(user({}));
    await expect(value()).rejects.toThrow('no installation id');
    const state = container.read(analyticsDefaultParametersProvider);
    expect(state.kind).toBe('error');
    expect(state.value).toEqual(first);
  });
});
