/*
 * Runs the store actions against a real provider container whose platform ports are fakes, and
 * checks what they do and in which order. setUp gives each test its own container and log; events,
 * provider rebuilds, favourite changes, navigation and messages all land in that log. Opened
 * links, directions and reported errors are kept by the fakes and checked separately.
 */
import { sessionProvider } from '../../../api/session';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../../core/preferences';
import type { ActionContext } from '../../../core/widgets';
import { createContainer, type ProviderContainer } from '../../../lib/providers';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { FakeAnalytics } from '../../../platform/firebase/analytics/testing';
import { crashReporterProvider } from '../../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../../platform/firebase/crashlytics/testing';
import { mapAppsPortProvider } from '../../../platform/mapApps';
import { FakeMapApps } from '../../../platform/mapApps/testing';
import { urlOpenerPortProvider } from '../../../platform/urlOpener';
import { FakeUrlOpener } from '../../../platform/urlOpener/testing';
import { favouriteStoreProvider, OrderSettingsNotifier, orderSettingsProvider, savedStoresProvider } from '../../../state/store';
import {
  callFromDetails,
  confirmMandatorySelection,
  confirmStoreSelection,
  directionsFromDetails,
  selectStoreAndContinue,
  type StoreDetailsUi,
  toggleSavedStore,
} from './storeActions';
import type { Franchise } from '../../../models';
import { aStore } from '../../../testing/builders';

/**
 * The id is a number here, while events and the saved list carry it as the text 1001.
 */
const plateau = aStore({
  companyProfileId: 1001,
  code: 'MTL-001',
  name: 'Plateau',
  phoneNumber: '+1 514-555-0100',
  address: { civicNumber: '4301', streetName: 'boulevard Saint-Laurent', city: 'Montréal', latitude: 45.52, longitude: -73.58, __typename: 'FranchiseAddress' },
});
/**
 * The same store in the shape the confirmations take, with its id already a text.
 */
const info = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', latitude: 45.52, longitude: -73.58, orderType: 'TAKEOUT' } as const;

/** Every step of the flows goes into one log, in the order it happened. */
async function setUp(options: { canGoBack?: boolean; analyticsFails?: boolean; mounted?: () => boolean } = {}) {
  const log: string[] = [];
  const analytics = new FakeAnalytics();
  // Bound before the method is replaced, so the wrapper can still pass calls to the fake; calling
  // analytics.logEvent inside it would call the wrapper again without end.
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = async (name, parameters) => {
    log.push(`event ${name} ${JSON.stringify(parameters)}`);
    // Thrown after the log entry, so a failing event still shows that it was attempted.
    if (options.analyticsFails) throw new Error('analytics down');
    return logEvent(name, parameters);
  };
  // Declared inside setUp to reach its log. An entry appears each time the settings are built,
  // which makes a rebuild visible.
  class LoggedOrderSettings extends OrderSettingsNotifier {
    override build() {
      log.push('order settings');
      return super.build();
    }
  }
  const urlOpener = new FakeUrlOpener();
  const mapApps = new FakeMapApps();
  const crash = new FakeCrashReporter();
  const container = createContainer({
    overrides: [
      analyticsPortProvider.overrideWithValue(analytics),
      orderSettingsProvider.overrideWith(() => new LoggedOrderSettings()),
      // Opens on the order settings of the moment, as the real session does, but follows nothing
      // by itself: the log shows what an action sets going.
      sessionProvider.overrideWith(async (ref) => {
        // The settings are read before the session logs itself, so a rebuild they need appears as
        // 'order settings' ahead of 'session'.
        ref.read(orderSettingsProvider);
        log.push('session');
        return undefined;
      }),
      urlOpenerPortProvider.overrideWithValue(urlOpener),
      mapAppsPortProvider.overrideWithValue(mapApps),
      crashReporterProvider.overrideWithValue(crash),
    ],
  });
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend()));
  // Builds the settings and the session once up front, so that a later entry for either means an
  // action caused a rebuild.
  container.read(orderSettingsProvider);
  await container.read(sessionProvider.future);
  // Empties the array in place, because the closures above hold this same array. The entries from
  // the first builds go, and the tests see only what the action does.
  log.length = 0;
  // Logs the code alone, so a favourite saved without one reads 'favourite undefined'.
  container.listen(favouriteStoreProvider, (_previous, next) => log.push(`favourite ${next?.code}`));
  const context: ActionContext = {
    container,
    router: {
      go: (path) => void log.push(`go ${path}`),
      replace: (path) => void log.push(`replace ${path}`),
      // The result tells the caller whether there was a page to go back to; false is what sends
      // the mandatory selection to the home page.
      back: () => {
        log.push('back');
        return options.canGoBack ?? true;
      },
    },
    isMounted: options.mounted ?? (() => true),
  };
  const ui: StoreDetailsUi = {
    showCallFailure: () => void log.push('snack bar'),
    showNoMapApp: () => void log.push('toast'),
    // Records the offered apps and picks none, so no directions follow from it.
    chooseMapApp: async (apps) => void log.push(`chooser ${apps.map((app) => app.name).join(', ')}`),
  };
  return { log, context, ui, container: container as ProviderContainer, urlOpener, mapApps, crash };
}

describe('the confirmations', () => {
  test('the store selector: event, favourite, order settings, session, then the ordering page', async () => {
    const { log, context } = await setUp();
    await confirmStoreSelection(context, info);
    expect(log).toEqual(['event select_location {"companyProfileId":"1001"}', 'favourite MTL-001', 'order settings', 'session', 'replace /order']);
  });

  test('a failing event stops nothing; without a selection nothing happens', async () => {
    const { log, context } = await setUp({ analyticsFails: true });
    await confirmStoreSelection(context, undefined);
    expect(log).toEqual([]);
    // Only an undefined selection stops the flow. One without an id goes through, with an empty
    // text in the event.
    await confirmStoreSelection(context, { orderType: 'TAKEOUT' });
    expect(log).toEqual(['event select_location {"companyProfileId":""}', 'favourite undefined', 'order settings', 'session', 'replace /order']);
  });

  test('a page gone before the session is back saves the favourite and does not navigate', async () => {
    let mounted = true;
    const { log, context } = await setUp({ mounted: () => mounted });
    // Not awaited yet: the action runs as far as its first await and returns, so the page is gone
    // before any later step checks it.
    const running = confirmStoreSelection(context, info);
    mounted = false;
    await running;
    // The favourite is saved and the session refreshed without a look at the page; only the
    // navigation depends on it.
    expect(log).toEqual(['event select_location {"companyProfileId":"1001"}', 'favourite MTL-001', 'order settings', 'session']);
  });

  test.each([
    [true, ['event select_location {"companyProfileId":"1001"}', 'favourite MTL-001', 'back']],
    // Nothing to go back to: the home page takes its place.
    [false, ['event select_location {"companyProfileId":"1001"}', 'favourite MTL-001', 'back', 'replace /home']],
  ])('the mandatory selection refreshes nothing itself and goes back (can go back: %s)', async (canGoBack, expected) => {
    const { log, context } = await setUp({ canGoBack });
    await confirmMandatorySelection(context, info);
    // Neither 'order settings' nor 'session' appears, because this action reads neither provider.
    expect(log).toEqual(expected);
  });

  test('the details page: favourite, order settings, session, then its route, with no event', async () => {
    const { log, context } = await setUp();
    // The route is passed to the router as given, so the log shows the same path.
    await selectStoreAndContinue(context, plateau, '/home');
    expect(log).toEqual(['favourite MTL-001', 'order settings', 'session', 'replace /home']);
  });
});

describe('the heart', () => {
  // Differs from the first store in id and code only, which is enough because the saved list holds
  // ids.
  const verdun = { ...plateau, companyProfileId: 1003, code: 'MTL-003' } as Franchise;

  // Each tap starts before the one before it has written: it acts on that one's result.
  test.each<[string, readonly Franchise[], readonly string[]]>([
    ['one tap saves', [plateau], ['1001']],
    ['two taps on one store leave it unsaved', [plateau, plateau], []],
    ['three taps save it', [plateau, plateau, plateau], ['1001']],
    ['taps on two stores save both', [plateau, verdun], ['1001', '1003']],
  ])('%s', async (_name, taps, expected) => {
    const { context, container } = await setUp();
    // map starts every toggle before any is awaited. For three taps on one store, the first finds
    // it unsaved and adds it, the second must already find it saved and removes it, and the third
    // adds it again.
    await Promise.all(taps.map((store) => toggleSavedStore(context, store)));
    // The ids stand in the order of the taps.
    expect(container.read(savedStoresProvider)).toEqual(expected);
  });
});

describe('calls and directions', () => {
  test('a call logs its event first and opens the dialler on the number unchanged', async () => {
    const { log, context, ui, urlOpener } = await setUp();
    await callFromDetails(context, ui, plateau);
    expect(log).toEqual(['event call_location {"companyProfileId":"1001"}']);
    expect(urlOpener.opened).toEqual(['tel:+1 514-555-0100']);
  });

  test('a device that cannot call records the failure and shows the snack bar; a gone page shows nothing', async () => {
    const { log, context, ui, urlOpener, crash } = await setUp();
    // Makes the opener fail, which takes callStore into its catch branch: the error is reported
    // first, then the message is shown.
    urlOpener.failWith = new Error('no dialler');
    await callFromDetails(context, ui, plateau);
    expect(log).toEqual(['event call_location {"companyProfileId":"1001"}', 'snack bar']);
    expect(crash.errors).toHaveLength(1);

    let mounted = true;
    // A second setup, since the page's presence is fixed when the context is made and the first
    // log already has entries.
    const gone = await setUp({ mounted: () => mounted });
    gone.urlOpener.failWith = new Error('no dialler');
    const running = callFromDetails(gone.context, gone.ui, plateau);
    // The page goes while the event is being logged, so callFromDetails stops at its own check
    // before it tries the dialler.
    mounted = false;
    await running;
    expect(gone.log).toEqual(['event call_location {"companyProfileId":"1001"}']);
  });

  test.each([
    [[], ['toast'], []],
    [[{ id: 'a', name: 'Maps' }], [], ['a']],
    [
      [
        { id: 'a', name: 'Maps' },
        { id: 'b', name: 'Drive' },
      ],
      ['chooser Maps, Drive'],
      [],
    ],
  ])('with the apps %j: %j', async (apps, shown, opened) => {
    const { log, context, ui, mapApps } = await setUp();
    mapApps.apps = apps;
    await directionsFromDetails(context, ui, plateau);
    expect(log).toEqual(['event open_location_directions {"companyProfileId":"1001"}', ...shown]);
    // Only a single app is opened directly. With none or several the list stays empty, as the
    // chooser here picks nothing.
    expect(mapApps.directions.map((entry) => entry.app)).toEqual(opened);
    // The title is the formatted address, not the store's name.
    if (opened.length > 0) expect(mapApps.directions[0]!.destination).toEqual({ latitude: 45.52, longitude: -73.58, title: '4301 boulevard Saint-Laurent, Montréal' });
  });

  test('a store without coordinates asks nothing, not even the event', async () => {
    const { log, context, ui } = await setUp();
    // One missing coordinate is enough to stop, and the check comes before the event.
    await directionsFromDetails(context, ui, { ...plateau, address: { ...plateau.address!, latitude: undefined } });
    expect(log).toEqual([]);
  });

  test('map apps that cannot be listed are reported and change nothing', async () => {
    const { log, context, ui, mapApps, crash } = await setUp();
    // A failed listing is not an empty one: it goes to the crash reporter and the toast for no app
    // is not shown.
    mapApps.failWith = new Error('no list');
    // Resolves in spite of the failure, because showDirections catches it.
    await directionsFromDetails(context, ui, plateau);
    expect(log).toEqual(['event open_location_directions {"companyProfileId":"1001"}']);
    expect(crash.errors).toHaveLength(1);
  });
});
