/** A fake behind every port of the app, and the overrides that put them in a container. */
import liveBrandDocument from '../../dev/fixtures/firestore/config.json';
import { brandConfigurationDocumentPath } from '../core/brand';
import { internetConnectionCheckerProvider } from '../core/connection';
import { makeLocale } from '../core/l10n';
import type { Override } from '../lib/providers';
import { boxPortProvider } from '../platform/box';
import { deviceInfoPortProvider } from '../platform/deviceInfo';
import { FakeDeviceInfo } from '../platform/deviceInfo/testing';
import { brightnessProvider } from '../platform/brightness';
import { FakeBrightness } from '../platform/brightness/testing';
import { FakeBoxPort } from '../platform/box/testing';
import { errorHooksPortProvider } from '../platform/errorHooks';
import { FakeErrorHooks } from '../platform/errorHooks/testing';
import { analyticsPortProvider } from '../platform/firebase/analytics';
import { FakeAnalytics } from '../platform/firebase/analytics/testing';
import { firebaseAppPortProvider } from '../platform/firebase/app';
import { CallLog, FakeFirebaseApp } from '../platform/firebase/app/testing';
import { appCheckPortProvider } from '../platform/firebase/appCheck';
import { FakeAppCheck } from '../platform/firebase/appCheck/testing';
import { crashReporterProvider } from '../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../platform/firebase/crashlytics/testing';
import { firestorePortProvider } from '../platform/firebase/firestore';
import { FakeFirestore } from '../platform/firebase/firestore/testing';
import { installationsPortProvider } from '../platform/firebase/installations';
import { FakeInstallations } from '../platform/firebase/installations/testing';
import { messagingPortProvider } from '../platform/firebase/messaging';
import { FakeMessaging } from '../platform/firebase/messaging/testing';
import { performancePortProvider } from '../platform/firebase/perf';
import { FakePerformance } from '../platform/firebase/perf/testing';
import { firebaseStorageProvider } from '../platform/firebase/storage';
import { FakeStorage } from '../platform/firebase/storage/testing';
import { fontLicenceTextsPortProvider } from '../platform/fontLicences';
import { FakeFontLicenceTexts } from '../platform/fontLicences/testing';
import { lifecyclePortProvider } from '../platform/lifecycle';
import { FakeLifecycle } from '../platform/lifecycle/testing';
import { linksPortProvider } from '../platform/links';
import { FakeLinks } from '../platform/links/testing';
import { localizationPortProvider } from '../platform/localization';
import { FakeLocalization } from '../platform/localization/testing';
import { locationPortProvider } from '../platform/location';
import { createFakeLocation, type FakeLocation } from '../platform/location/testing';
import { mapPortProvider } from '../platform/map';
import { mapAppsPortProvider } from '../platform/mapApps';
import { FakeMapApps } from '../platform/mapApps/testing';
import { createFakeMap, type FakeMap } from '../platform/map/testing';
import { connectivityProvider } from '../platform/network';
import { FakeConnectivity, FakeReachability } from '../platform/network/testing';
import { orientationPortProvider } from '../platform/orientation';
import { FakeOrientation } from '../platform/orientation/testing';
import { packageInfoPortProvider } from '../platform/packageInfo';
import { FakePackageInfo } from '../platform/packageInfo/testing';
import { permissionsPortProvider } from '../platform/permissions';
import { pinPainterPortProvider } from '../platform/pinPainter';
import { FakePinPainter } from '../platform/pinPainter/testing';
import { FakePermissions } from '../platform/permissions/testing';
import { secureStoreProvider } from '../platform/secureStore';
import { FakeSecureStore } from '../platform/secureStore/testing';
import { systemUiPortProvider } from '../platform/systemUi';
import { FakeSystemUi } from '../platform/systemUi/testing';
import { urlOpenerPortProvider } from '../platform/urlOpener';
import { FakeUrlOpener } from '../platform/urlOpener/testing';
import { webViewPortProvider } from '../platform/webview';
import { createFakeWebView, type FakeWebView } from '../platform/webview/testing';

/** The fake behind every port of the app; a test scripts them and reads back their calls. */
export interface ScreenFakes {
  /** The calls of the Firebase fakes that keep one, in order. */
  readonly log: CallLog;
  /**
   * Is not given the shared `log`, so its calls cannot be ordered against those of the fakes that
   * are.
   */
  readonly analytics: FakeAnalytics;
  /**
   * Receives `log`, as do `appCheck`, `installations`, `performance` and `storage`; a test can
   * check the order of calls across these fakes in one place.
   */
  readonly app: FakeFirebaseApp;
  readonly appCheck: FakeAppCheck;
  /**
   * Replaces `crashReporterProvider` and is built without `log`, so a test looks for reports on
   * this object.
   */
  readonly crash: FakeCrashReporter;
  /**
   * Holds the documents given to `createFakes`, keyed by path, along with the brand configuration
   * document.
   */
  readonly firestore: FakeFirestore;
  readonly installations: FakeInstallations;
  /**
   * Built without `log`, unlike `installations`; an expectation on the shared log says nothing
   * about messaging.
   */
  readonly messaging: FakeMessaging;
  readonly performance: FakePerformance;
  readonly storage: FakeStorage;
  readonly box: FakeBoxPort;
  readonly brightness: FakeBrightness;
  readonly deviceInfo: FakeDeviceInfo;
  readonly errorHooks: FakeErrorHooks;
  readonly fontLicences: FakeFontLicenceTexts;
  readonly lifecycle: FakeLifecycle;
  readonly links: FakeLinks;
  /**
   * Starts with the locale en-CA as the device's, so a test about another language has to change
   * it before the app reads it.
   */
  readonly localization: FakeLocalization;
  /**
   * Comes from a factory function, but unlike `map` and `webView` the whole object goes to the
   * provider.
   */
  readonly location: FakeLocation;
  /**
   * Only its `port` is handed to the app. The object around it stays with the test, so pass the
   * whole fake to test helpers and not just the port.
   */
  readonly map: FakeMap;
  readonly mapApps: FakeMapApps;
  readonly pinPainter: FakePinPainter;
  /**
   * Stands behind `connectivityProvider`, while `reachability` answers the internet check. The two
   * are built separately, so a test about being offline has to consider both.
   */
  readonly connectivity: FakeConnectivity;
  /**
   * Replaces the connection checker declared in `core`, not a provider of the `platform` folder as
   * the other fakes do.
   */
  readonly reachability: FakeReachability;
  readonly orientation: FakeOrientation;
  readonly packageInfo: FakePackageInfo;
  /**
   * Built apart from `location`, with nothing passed between them: a test that needs both a
   * permission and a position sets up each.
   */
  readonly permissions: FakePermissions;
  readonly secureStore: FakeSecureStore;
  readonly systemUi: FakeSystemUi;
  readonly urlOpener: FakeUrlOpener;
  /**
   * Split like `map`: the app sees `port`, and the test keeps the object around it.
   */
  readonly webView: FakeWebView;
}

/**
 * Makes a new set on each call, so calling it per test keeps recorded calls and scripted answers
 * from carrying over. `documents` maps a document path to its content and is spread after the
 * brand document: with `{}` Firestore holds just that one, and an entry at
 * `brandConfigurationDocumentPath` replaces it whole, without merging fields. A test that changes
 * one brand field therefore has to pass the complete document.
 */
export function createFakes(documents: Readonly<Record<string, unknown>>): ScreenFakes {
  // Created once and before the fakes, because the same instance goes to five of them. A log for
  // each would lose the order of calls between, say, the Firebase app and App Check.
  const log = new CallLog();
  // The return type makes the compiler demand an entry here for each field of `ScreenFakes`, so a
  // newly declared fake cannot be forgotten at this point.
  return {
    log,
    analytics: new FakeAnalytics(),
    app: new FakeFirebaseApp(log),
    appCheck: new FakeAppCheck(log),
    crash: new FakeCrashReporter(),
    firestore: new FakeFirestore({ [brandConfigurationDocumentPath]: liveBrandDocument, ...documents }),
    installations: new FakeInstallations(log),
    messaging: new FakeMessaging(),
    performance: new FakePerformance(log),
    storage: new FakeStorage(log),
    box: new FakeBoxPort(),
    brightness: new FakeBrightness(),
    deviceInfo: new FakeDeviceInfo(),
    errorHooks: new FakeErrorHooks(),
    fontLicences: new FakeFontLicenceTexts(),
    lifecycle: new FakeLifecycle(),
    links: new FakeLinks(),
    localization: new FakeLocalization(makeLocale('en', 'CA')),
    location: createFakeLocation(),
    map: createFakeMap(),
    mapApps: new FakeMapApps(),
    pinPainter: new FakePinPainter(),
    connectivity: new FakeConnectivity(),
    reachability: new FakeReachability(),
    orientation: new FakeOrientation(),
    packageInfo: new FakePackageInfo(),
    permissions: new FakePermissions(),
    secureStore: new FakeSecureStore(),
    systemUi: new FakeSystemUi(),
    urlOpener: new FakeUrlOpener(),
    webView: createFakeWebView(),
  };
}

/**
 * Pairs the fakes with the providers the app reads them from. The list has no effect until a
 * container is given it, and it holds the very instances in `fakes`, so what a test scripts there
 * is what the app sees. Two containers built from the same `fakes` share their state; call
 * `createFakes` again for a separate one.
 */
export function portOverrides(fakes: ScreenFakes): Override[] {
  // Nothing ties this list to the fields of `ScreenFakes`: a fake added there but not here still
  // compiles, and its provider keeps its normal value in tests. `log` has no entry because it
  // stands behind no port; it is reached through the fakes that were given it. For `map` and
  // `webView` the entry must be the `port`, not the object that carries it.
  return [
    analyticsPortProvider.overrideWithValue(fakes.analytics),
    firebaseAppPortProvider.overrideWithValue(fakes.app),
    appCheckPortProvider.overrideWithValue(fakes.appCheck),
    crashReporterProvider.overrideWithValue(fakes.crash),
    firestorePortProvider.overrideWithValue(fakes.firestore),
    installationsPortProvider.overrideWithValue(fakes.installations),
    messagingPortProvider.overrideWithValue(fakes.messaging),
    performancePortProvider.overrideWithValue(fakes.performance),
    firebaseStorageProvider.overrideWithValue(fakes.storage),
    boxPortProvider.overrideWithValue(fakes.box),
    brightnessProvider.overrideWithValue(fakes.brightness),
    deviceInfoPortProvider.overrideWithValue(fakes.deviceInfo),
    errorHooksPortProvider.overrideWithValue(fakes.errorHooks),
    fontLicenceTextsPortProvider.overrideWithValue(fakes.fontLicences),
    lifecyclePortProvider.overrideWithValue(fakes.lifecycle),
    linksPortProvider.overrideWithValue(fakes.links),
    localizationPortProvider.overrideWithValue(fakes.localization),
    locationPortProvider.overrideWithValue(fakes.location),
    mapPortProvider.overrideWithValue(fakes.map.port),
    mapAppsPortProvider.overrideWithValue(fakes.mapApps),
    pinPainterPortProvider.overrideWithValue(fakes.pinPainter),
    connectivityProvider.overrideWithValue(fakes.connectivity),
    internetConnectionCheckerProvider.overrideWithValue(fakes.reachability),
    orientationPortProvider.overrideWithValue(fakes.orientation),
    packageInfoPortProvider.overrideWithValue(fakes.packageInfo),
    permissionsPortProvider.overrideWithValue(fakes.permissions),
    secureStoreProvider.overrideWithValue(fakes.secureStore),
    systemUiPortProvider.overrideWithValue(fakes.systemUi),
    urlOpenerPortProvider.overrideWithValue(fakes.urlOpener),
    webViewPortProvider.overrideWithValue(fakes.webView.port),
  ];
}
