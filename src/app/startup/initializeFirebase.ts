/*
 * Brings Firebase up through the ports held in the container; a rejection from an awaited step
 * stops the rest and reaches the caller. The default app comes first, then App Check and the
 * collection switches, then an optional redirect to local emulators, and last the installation id.
 * The environment file must be in its provider before the call.
 */
import { Platform } from 'react-native';

import { appLogger } from '../../core/logger';
import { provider, type ProviderContainer } from '../../lib/providers';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { firebaseAppPortProvider } from '../../platform/firebase/app';
import { appCheckPortProvider } from '../../platform/firebase/appCheck';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { performancePortProvider } from '../../platform/firebase/perf';
import { firebaseProjectOptionsProvider } from './buildSettings';
import { environmentFileProvider, requireEnvironmentFile } from './environmentFile';

export const firestoreEmulatorPort = 8080;
export const functionsEmulatorPort = 5001;
/** The region of the account function. */
export const functionsRegion = 'northamerica-northeast1';

/** Whether this build may talk to an emulator host: development builds and the preview. */
export const emulatorHostAllowedProvider = provider<boolean>(() => Platform.OS === 'web' || __DEV__, {
  name: 'emulatorHostAllowedProvider',
});

/** Sets up Firebase: the default app, App Check, collection switches, the emulator host, the installation id. */
export async function initializeFirebase(container: Pick<ProviderContainer, 'read'>): Promise<void> {
  const app = container.read(firebaseAppPortProvider);
  // The other Firebase services attach to the default app, so it has to exist before they are
  // used.
  await app.initializeApp(container.read(firebaseProjectOptionsProvider));
  const appCheck = container.read(appCheckPortProvider);
  await appCheck.activate();
  await container.read(analyticsPortProvider).setCollectionEnabled(true);
  await container.read(crashReporterProvider).setCollectionEnabled(true);
  await container.read(performancePortProvider).setCollectionEnabled(true);
  await appCheck.setTokenAutoRefreshEnabled(true);

  // Throws when the environment file has not been loaded, rather than carrying on without an
  // emulator; the steps above have taken effect by then.
  const host = requireEnvironmentFile(container.read(environmentFileProvider)).get('emulatorHost');
  if (host !== undefined && host !== '') {
    if (!container.read(emulatorHostAllowedProvider)) {
      // A release build never sends passwords or documents over plain HTTP.
      appLogger.warning(`Ignoring the emulator host [${host}] in a release build`);
    } else {
      appLogger.info(`Using Firebase emulator suite on host: [${host}]`);
      container.read(firestorePortProvider).useEmulator(host, firestoreEmulatorPort);
      await app.useFunctionsEmulator(functionsRegion, host, functionsEmulatorPort);
    }
  }

  const installationId = await container.read(installationsPortProvider).getId();
  appLogger.info(`Firebase Installation ID: ${installationId}`);
}
