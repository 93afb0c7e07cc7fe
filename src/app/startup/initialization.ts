import { openGraphQlCache, tavuGraphQlClientProvider } from '../../api/client';
import { sessionProvider } from '../../api/session';
import { initializationErrorProvider, loadBrandConfiguration } from '../../core/brand';
import { reportError } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../core/permissions';
import { hasStandInPreferences, MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { versionProvider } from '../../core/update';
import { notificationPermissionRequestConditionProvider } from '../../features/notifications';
import { canNavigateToSpecificCategoryProvider } from '../../features/ordering';
import { showOnboardingProvider } from '../../features/onboarding';
import { currentLocaleProvider } from '../../state/locale';
import { adoptSingleStoreAsFavourite } from '../../features/stores';
import { futureProvider, type ProviderContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { systemUiPortProvider } from '../../platform/systemUi';
import { subscribeToDeepLinks } from '../router';
import { installCrashHandlers } from './crashHandlers';
import { registerFontLicences } from './fontLicences';
import { initializeFirebase } from './initializeFirebase';
import { registerStartupListeners } from './listeners';
import { loadPreferences } from './preferencesStore';
import { awaitSignedInUserLoaded } from './signedInUser';
import { startupRunProvider } from './startupRun';

/** The start-up sequence, each step awaited before the next. */
export async function runStartupSequence(container: ProviderContainer): Promise<void> {
  const run = container.read(startupRunProvider);

  appLogger.debug('Start-up: system UI');
  const systemUi = container.read(systemUiPortProvider);
  await systemUi.lockPortraitUp();
  await systemUi.enableEdgeToEdge();

  appLogger.debug('Start-up: Firebase');
  await run.onceAsync('firebase', () => initializeFirebase(container));

  appLogger.debug('Start-up: local stores');
  await openGraphQlCache(container);
  await run.onceAsync('preferences', () => openPreferences(container));

  appLogger.debug('Start-up: permission states and installed version');
  await Promise.all([
    container.read(notificationPermissionProvider.notifier).refreshNotificationPermission(),
    container.read(geolocationPermissionProvider.notifier).refreshGeolocationPermission(),
    container.read(versionProvider.future),
  ]);

  run.once('crashHandlers', () => installCrashHandlers(container));
  run.once('fontLicences', () => registerFontLicences(container));

  appLogger.debug('Start-up: brand configuration');
  await loadBrandConfiguration(container);

  run.once('listeners', () => void registerStartupListeners(container));

  container.read(tavuGraphQlClientProvider);
  // The session starts with the client: the first queries wait for it rather than go without it.
  container.read(sessionProvider.future).catch(() => undefined);

  appLogger.debug('Start-up: single store');
  await adoptSingleStoreAsFavourite(container);

  appLogger.debug('Start-up: signed-in user');
  await awaitSignedInUserLoaded(container);

  // The flag reads the brand configuration only when built: after a failed run (the retry) it
  // is built again rather than kept failing.
  if (container.read(showOnboardingProvider).kind === 'error') container.invalidate(showOnboardingProvider);
  await container.read(showOnboardingProvider.future);

  // Started, not awaited: they load while the first screen shows.
  for (const started of [
    container.read(sessionProvider.future),
    container.read(restaurantConfigurationProvider.future),
    container.read(canNavigateToSpecificCategoryProvider.future),
  ]) {
    started.catch(() => undefined);
  }

  run.once('deepLinks', () => void subscribeToDeepLinks(container));

  await run.onceAsync('appStartCount', () => container.read(notificationPermissionRequestConditionProvider).onAppStartup());
  appLogger.debug('Start-up: done');
}

/** Puts the real store in; one that replaces the error page's stand-in also gives the saved language back. */
async function openPreferences(container: ProviderContainer): Promise<void> {
  const replacing = hasStandInPreferences(container);
  putSharedPreferences(container, await loadPreferences(container));
  if (replacing) container.invalidate(currentLocaleProvider);
}

function recordFatal(container: ProviderContainer, error: unknown, stack: string | undefined): void {
  appLogger.error('The start-up sequence failed', { error, stack });
  try {
    void container
      .read(crashReporterProvider)
      .recordError(error, { stack, fatal: true })
      .catch((failure: unknown) => appLogger.warning('Crash report could not be recorded', { error: failure }));
  } catch (failure) {
    appLogger.warning('Crash report could not be recorded', { error: failure });
  }
}

/**
 * The start-up error page reads the language and other preferences: a run that failed before
 * opening the store still puts one in, empty in memory when the real one cannot be opened.
 */
async function ensurePreferencesForErrorPage(container: ProviderContainer): Promise<void> {
  const run = container.read(startupRunProvider);
  if (run.has('preferences')) return;
  try {
    await run.onceAsync('preferences', () => openPreferences(container));
  } catch (error) {
    appLogger.warning('Preferences not opened; the error page uses empty ones', { error });
    putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend()), { standIn: true });
  }
}

/**
 * The start-up sequence, run on each read. It belongs to the container, not to this provider:
 * released as soon as nobody listens, the sequence still runs to its end. A failure also
 * raises the start-up error flag, so that the start-up error page shows instead of nothing.
 */
export const initializationProvider = futureProvider<void>(
  async (ref) => {
    const container = ref.container;
    try {
      await runStartupSequence(container);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      // Once the crash handlers are in, a failing step is a crash of the start-up, recorded as
      // fatal as the handlers would; before that it is reported as a handled failure.
      if (container.read(startupRunProvider).has('crashHandlers')) recordFatal(container, error, stack);
      else reportError(container, error, stack);
      try {
        container.read(initializationErrorProvider.notifier).markInitializationFailed();
      } catch (flagFailure) {
        appLogger.warning('Start-up error flag not set', { error: flagFailure });
      }
      await ensurePreferencesForErrorPage(container);
      throw error;
    }
  },
  { name: 'initializationProvider', autoDispose: true },
);
