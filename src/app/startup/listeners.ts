import { sessionProvider } from '../../api/session';
import { analyticsDefaultParametersProvider } from '../../state/analytics';
import { internetConnectionStateStreamProvider } from '../../core/connection';
import { errorReporter } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { sharedPreferencesProvider } from '../../core/preferences';
import { replaceRoute, routePaths } from '../../core/routes';
import { updateRequiredProvider } from '../../core/update';
import { authStateProvider, type FirebaseUser } from '../../state/identity';
import { currentUserProvider, userText } from '../../features/auth';
import { clearStoredCards } from '../../features/cards';
import { clearStoredUserProfile } from '../../features/profile';
import {
  describePushMessage,
  firebaseMessagingBackgroundMessagesProvider,
  firebaseMessagingTokenDataProvider,
  writeTokenRegistration,
} from '../../features/notifications';
import type { AsyncValue, ProviderContainer, Subscription } from '../../lib/providers';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { secureStoreProvider } from '../../platform/secureStore';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { routerScopeProvider } from '../../lib/router';
import { endSessionsWithExpiredToken } from './expiredSession';
import { runRecoveryInvalidation } from './recovery';

type Container = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate' | 'exists'>;

function logFailure(message: string): (error: unknown) => void {
  return (error) => appLogger.warning(message, { error });
}

/**
 * Whether the start-up tried to open the ordering session and could not. The connection's first
 * state after such a start (the back end unreachable at first: no state, then a good check) is
 * a way back from offline too, and gets the same recovery: nothing else would open the session.
 */
function sessionNotOpened(container: Container): boolean {
  if (!container.exists(sessionProvider)) return false;
  const session = container.read(sessionProvider);
  return session.kind === 'error' || (session.kind === 'data' && session.value === undefined);
}

/** Crash-report log lines on each change, and the recovery when leaving offline. */
function onConnectionState(container: Container) {
  const crash = () => container.read(crashReporterProvider);
  return (previous: AsyncValue<string> | undefined, next: AsyncValue<string>) => {
    const before = previous?.value;
    const now = next.value;
    if (now === undefined || now === before) return;
    const line = `Internet connection is ${now}`;
    if (now !== 'offline' && before === 'offline') runRecoveryInvalidation(container);
    else if (now !== 'offline' && before === undefined && sessionNotOpened(container)) {
      runRecoveryInvalidation(container);
      // Nothing reads the session by itself: it is opened again here.
      container.read(sessionProvider.future).catch(logFailure('The ordering session could not be opened again'));
    }
    void crash().log(line).catch(logFailure('Crash-report log line not written'));
    if (now === 'stable') appLogger.info(line);
    else appLogger.warning(line);
  };
}

/** The analytics user id and the crash-report user follow the signed-in user. */
function onSignInState(container: Container) {
  let last: string | null | undefined;
  return (_previous: AsyncValue<FirebaseUser | null> | undefined, next: AsyncValue<FirebaseUser | null>) => {
    const user = next.value ?? null;
    const uid = user ? user.uid : null;
    if (uid === last) return;
    // A user left (signed out, or replaced by another): the stored copies are theirs.
    const left = last !== undefined && last !== null;
    last = uid;
    if (left) {
      void Promise.resolve()
        .then(() => clearStoredUserProfile(container.read(sharedPreferencesProvider)))
        .catch(logFailure('The stored profile could not be removed'));
      void Promise.resolve()
        .then(() => clearStoredCards(container.read(secureStoreProvider)))
        .catch(logFailure('The stored cards could not be removed'));
    }
    void (async () => {
      if (uid === null) {
        appLogger.debug('No Firebase user');
        await container.read(analyticsPortProvider).setUserId(null);
        await container.read(crashReporterProvider).setUserIdentifier('');
      } else {
        appLogger.debug(`Firebase user ${uid} now available`);
        await container.read(analyticsPortProvider).setUserId(uid);
        await container.read(crashReporterProvider).setUserIdentifier(uid);
      }
    })().catch(logFailure('User id not set for analytics and crash reports'));
  };
}

/** To "/update-required" when an update is required, back to "/home" when not. */
function onUpdateRequired(container: Container) {
  return (_previous: AsyncValue<boolean> | undefined, next: AsyncValue<boolean>) => {
    if (next.kind === 'error') {
      appLogger.error('Update check failed', { error: next.error, stack: next.stack });
      return;
    }
    const required = next.value ?? false;
    const router = container.read(routerScopeProvider);
    const onPage = router.current.path === routePaths.updateRequired;
    if (required && !onPage) {
      appLogger.info(`Update required: ${required}`);
      replaceRoute(router, 'updateRequired');
    } else if (!required && onPage) {
      appLogger.info(`Update not required: ${required}`);
      replaceRoute(router, 'home');
    }
  };
}

/**
 * The seven start-up listeners, in their order, then the end of sessions whose access token
 * expired; they belong to the container for the whole run.
 */
export function registerStartupListeners(container: Container): Subscription[] {
  const report = errorReporter(container);
  return [
    container.listen(internetConnectionStateStreamProvider, onConnectionState(container), { fireImmediately: true, onError: report }),
    container.listen(
      currentUserProvider,
      (_previous, next) => appLogger.info(`Current user changed: ${userText(next.value)}`),
      { onError: report },
    ),
    container.listen(authStateProvider, onSignInState(container), { fireImmediately: true, onError: report }),
    container.listen(updateRequiredProvider, onUpdateRequired(container), { onError: report }),
    container.listen(
      firebaseMessagingTokenDataProvider,
      (_previous, next) => {
        // A rebuild in progress still carries the last registration, which was written already.
        if (next.kind !== 'data' || !next.value) return;
        const registration = next.value;
        writeTokenRegistration(container, registration).catch((error: unknown) => report(error, undefined));
      },
      { onError: report },
    ),
    container.listen(
      firebaseMessagingBackgroundMessagesProvider,
      (_previous, next) => {
        if (next.kind === 'data') appLogger.debug(`Background notification opened app: ${describePushMessage(next.value)}`);
      },
      { onError: report },
    ),
    container.listen(
      analyticsDefaultParametersProvider,
      (_previous, next) => {
        // An error or a rebuild carries the last value, so the defaults stay until a new one comes.
        void container
          .read(analyticsPortProvider)
          .setDefaultEventParameters(next.value ?? null)
          .catch(logFailure('Analytics default parameters not set'));
      },
      { fireImmediately: true },
    ),
    endSessionsWithExpiredToken(container),
  ];
}
