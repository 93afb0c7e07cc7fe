import { AppProviderObserver } from '../../core/observer';
import { brandConfigurationProvider } from '../../core/brand';
import { makeLocale } from '../../core/l10n';
import { captureAppLogs } from '../../core/logger';
import { userAccessTokenProvider } from '../../state/identity';
import { currentLocaleProvider } from '../../state/locale';
import { stateProvider } from '../../lib/providers';
import { OrderTypeEnum } from '../../models/enums';
import { buildRestaurantConfigurationOptions, buildUpdateFranchiseModeOptions, makeUpdateFranchiseModeVariables } from '../operations';
import { sessionIdProvider, sessionPreferenceKeys } from '../session';
import { clientTestWorld, testBrandConfiguration } from '../testing/clientWorld';
import { serveLocalBackend } from '../testing/localBackend';
import { tavuGraphQlClientProvider } from './provider';
import { graphQlTransportProvider } from '../../platform/graphQlTransport';
import { mutateUpdateFranchiseMode, queryRestaurantConfiguration } from './wrappers';

const backend = serveLocalBackend();
const token = 'test-access-token-demo';

// A test's sign-in state and brand loading, switched by the test.
const signedInToken = stateProvider<string | null>(() => token, { name: 'signedInToken', secret: true });
const brandLoads = stateProvider<boolean>(() => true, { name: 'brandLoads' });

async function world() {
  const result = await clientTestWorld({
    origin: backend.origin(),
    stored: { [sessionPreferenceKeys.id]: 's:s-1', 'language.languageCode': 's:en' },
    accessToken: userAccessTokenProvider.overrideWith(async (ref) => ref.watch(signedInToken)),
    brand: brandConfigurationProvider.overrideWith(async (ref) => {
      // Watching the flag ties the brand's result to it. A thrown error leaves the provider in its
      // error state, which the client's provider treats as having no brand.
      if (!ref.watch(brandLoads)) throw new Error('brand configuration unavailable');
      return testBrandConfiguration;
    }),
    observers: [new AppProviderObserver()],
  });
  // Session and token are settled before a test reads the client. Otherwise the first client could
  // lack their headers, and their arrival would cause a rebuild that the test did not ask for.
  await result.container.read(sessionIdProvider.future);
  await result.container.read(userAccessTokenProvider.future);
  return result;
}

async function headersOfNextRequest(container: Awaited<ReturnType<typeof world>>['container']) {
  // The number of requests so far is the index of the next one: after 2 requests, the new one is
  // at [2]. This holds only while no other operation runs at the same time.
  const before = (await backend.requests()).length;
  await queryRestaurantConfiguration(container.read(tavuGraphQlClientProvider), buildRestaurantConfigurationOptions());
  const { headers } = (await backend.requests())[before];
  return {
    culture: headers['x-tavuculture'],
    session: headers['x-tavusessionid'],
    authorization: headers.authorization,
    apiKey: headers['x-tavuapikey'],
  };
}

describe('tavuGraphQlClientProvider', () => {
  it('builds a new client in French when the language changes, keeping session and sign-in', async () => {
    const { container } = await world();
    const english = container.read(tavuGraphQlClientProvider);
    expect(await headersOfNextRequest(container)).toEqual({ culture: 'en', session: 's-1', authorization: `Bearer ${token}`, apiKey: 'tavu-burger-7f3a2c' });
    await container.read(currentLocaleProvider.notifier).setLocale(makeLocale('fr'));
    // Headers are fixed when a client is created, so a new language has to show up as another
    // object, not as a change to the old one.
    expect(container.read(tavuGraphQlClientProvider)).not.toBe(english);
    expect(await headersOfNextRequest(container)).toEqual({ culture: 'fr', session: 's-1', authorization: `Bearer ${token}`, apiKey: 'tavu-burger-7f3a2c' });
  });

  it('is built once at start-up when nobody is signed in: the token settling on none is no change', async () => {
    const { container } = await clientTestWorld({
      origin: backend.origin(),
      stored: { [sessionPreferenceKeys.id]: 's:s-1', 'language.languageCode': 's:en' },
      accessToken: userAccessTokenProvider.overrideWith(async () => null),
    });
    await container.read(sessionIdProvider.future);
    // Read before the token has settled, on purpose: a loading token and a settled null both come
    // out of the provider's selector as undefined, so nothing changes and the same client stays.
    // The session is awaited first because its arrival would itself build a new client.
    const first = container.read(tavuGraphQlClientProvider);
    await container.read(userAccessTokenProvider.future);
    expect(container.read(tavuGraphQlClientProvider)).toBe(first);
  });

  it('drops the authorization header after signing out; the session stays', async () => {
    const { container } = await world();
    container.read(tavuGraphQlClientProvider);
    // The null becomes undefined on its way to the headers, so the authorization header is left
    // out instead of being sent as "Bearer null".
    container.read(signedInToken.notifier).state = null;
    await container.read(userAccessTokenProvider.future);
    expect(await headersOfNextRequest(container)).toEqual({ culture: 'en', session: 's-1', authorization: undefined, apiKey: 'tavu-burger-7f3a2c' });
  });

  it('gets the brand key once the brand configuration loads after a failed start', async () => {
    const { container } = await world();
    container.read(brandLoads.notifier).state = false;
    container.invalidate(brandConfigurationProvider);
    // The client's provider reads the brand without watching it and listens for it only when built
    // without one. A client that already had its key would not notice the loss, so it is
    // invalidated by hand.
    container.invalidate(tavuGraphQlClientProvider);
    // The load is meant to fail here; the rejection is swallowed and only its end is waited for.
    await container.read(brandConfigurationProvider.future).catch(() => undefined);
    // This request also builds the client without a brand, which sets up the listener that the
    // second half of the test depends on.
    expect((await headersOfNextRequest(container)).apiKey).toBeUndefined();

    container.read(brandLoads.notifier).state = true;
    await container.read(brandConfigurationProvider.future);
    // Lets one more microtask pass before the client is read again, as the rebuild hangs on the
    // brand listener invalidating the client when data arrives.
    await Promise.resolve();
    expect((await headersOfNextRequest(container)).apiKey).toBe('tavu-burger-7f3a2c');
  });

  it('asks the transport for the endpoint of the brand environment', async () => {
    const environments: unknown[] = [];
    const { container } = await clientTestWorld({
      origin: backend.origin(),
      overrides: [
        graphQlTransportProvider.overrideWithValue({
          endpointFor: (environment) => {
            environments.push(environment);
            return `${backend.origin()}/graphql`;
          },
          fetch,
        }),
      ],
      brand: brandConfigurationProvider.overrideWithValue({ kind: 'data', hasValue: true, value: { ...testBrandConfiguration, tavuEnvironment: 'beta' } }),
    });
    // Reading is enough, as the endpoint is asked for while the client is built and no request is
    // needed. The single entry also shows that it was built once.
    container.read(tavuGraphQlClientProvider);
    expect(environments).toEqual(['beta']);
  });

  it('is built without experiments when the stored ones are unreadable', async () => {
    const { container } = await clientTestWorld({ origin: backend.origin(), stored: { [sessionPreferenceKeys.experiments]: 'i:5' } });
    await container.read(sessionIdProvider.future);
    await queryRestaurantConfiguration(container.read(tavuGraphQlClientProvider), buildRestaurantConfigurationOptions());
    const [request] = await backend.requests();
    // An absent header, not an empty one: an empty text would still have been sent.
    expect(request.headers['x-experiments']).toBeUndefined();
  });

  it('never writes the access token into a log line', async () => {
    // The capture starts before the container exists, so the lines logged while the first client
    // is built are covered too.
    const logs = captureAppLogs();
    const { container } = await world();
    await headersOfNextRequest(container);
    await mutateUpdateFranchiseMode(
      container.read(tavuGraphQlClientProvider),
      buildUpdateFranchiseModeOptions(makeUpdateFranchiseModeVariables('NO-SUCH-STORE', OrderTypeEnum.TAKEOUT)),
    );
    // The new token begins with the same 'test-access-token' as the first, so the one search below
    // finds either of them.
    container.read(signedInToken.notifier).state = 'test-access-token-new';
    await container.read(userAccessTokenProvider.future);
    container.read(tavuGraphQlClientProvider);
    logs.stop();
    // Without any logged line the next check would pass on empty text and prove nothing.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.text()).not.toContain('test-access-token');
  });
});
