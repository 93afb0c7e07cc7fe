import { experimentsProvider, sessionIdProvider } from '../../api/session';
import { brandConfigurationProvider } from '../../core/brand';
import { appLogger } from '../../core/logger';
import { sharedPreferencesProvider } from '../../core/preferences';
import { provider, type Ref } from '../../lib/providers';
import { firebaseAuthProvider } from '../../platform/firebase/auth';
import { type Callable, functionsPortProvider } from '../../platform/firebase/functions';
import { currentLocaleProvider } from '../../state/locale';
import { deviceTokenRemovalTimeoutMs, removeDeviceTokenEntry, tokenEntryTurnsProvider } from './deviceToken';
import { hostingDomainProvider } from './hostingDomain';
import { authStateProvider, isLoggedInProvider, userAccessTokenProvider } from '../../state/identity';
import { waitCurrentUserLoaded } from './waitCurrentUserLoaded';

export const mobileApiFunctionName = 'mobile-api';
export const mobileApiRegion = 'northamerica-northeast1';
export const mobileApiTimeoutMs = 60_000;
export const resetPasswordEmailKey = 'RESET_PASSWORD_EMAIL';

/** The "mobile-api" callable: one handle for the whole run, made on first use. */
export const mobileApiCallableProvider = provider<Callable>(
  (ref) => ref.read(functionsPortProvider).httpsCallable(mobileApiFunctionName, { region: mobileApiRegion, timeoutMs: mobileApiTimeoutMs }),
  { name: 'mobileApiCallableProvider' },
);

/**
 * Only the read method is needed, so anything that has one of this shape can fetch the callable.
 */
interface Reader {
  read: Ref<unknown>['read'];
}

export function mobileApiCallable(reader: Reader): Callable {
  return reader.read(mobileApiCallableProvider);
}

// A reply that is not an object counts as absent.
function replyObject(reply: unknown): Record<string, unknown> | undefined {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : undefined;
}

function customToken(reply: unknown): string | undefined {
  const token = replyObject(reply)?.firebaseCustomToken;
  // An empty text counts as no token, the same as a number or a missing field.
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The account operations, all through the "mobile-api" function; stateless. */
export class AuthenticationService {
  constructor(private readonly ref: Ref<unknown>) {}

  /** The bare language subtag of the app's locale: "fr" or "en". */
  private get currentCulture(): string {
    // Both separators are accepted: "fr-CA" and "fr_CA" each give "fr", and a code without one
    // stays whole.
    return this.ref.read(currentLocaleProvider).languageCode.split(/[-_]/)[0];
  }

  private get sessionId(): string | null {
    const state = this.ref.read(sessionIdProvider);
    // A session id that is still loading or failed to load is sent as null, just like one that was
    // never stored.
    return state.kind === 'data' ? (state.value ?? null) : null;
  }

  private get experiments(): string | null {
    return this.ref.read(experimentsProvider) ?? null;
  }

  private call(type: string, value: Record<string, string | null>): Promise<unknown> {
    return mobileApiCallable(this.ref)({ type, value });
  }

  private async signInWith(reply: unknown, failure: string): Promise<void> {
    const token = customToken(reply);
    // Login and sign-up succeed only with a token; without one this throws before Firebase Auth is
    // called.
    if (token === undefined) throw new Error(failure);
    await this.ref.read(firebaseAuthProvider).signInWithCustomToken(token);
  }

  // One customer per device at a time: whoever is still present leaves first, as on "Log out",
  // so that nothing of theirs (token entry, copies, access token) reaches the next one.
  private async endPreviousSession(): Promise<void> {
    if (!this.ref.read(authStateProvider).value) return;
    await this.logout();
    // The client has dropped the leaving user's token before the next user signs in.
    await this.ref.read(userAccessTokenProvider.future).catch(() => undefined);
  }

  async login(email: string, password: string): Promise<void> {
    await this.endPreviousSession();
    const reply = await this.call('login', {
      email,
      password,
      culture: this.currentCulture,
      sessionId: this.sessionId,
      experiments: this.experiments,
    });
    await this.signInWith(reply, 'Failed to login');
  }

  async signUp(email: string, fidelityNumber: string | undefined, password: string): Promise<void> {
    await this.endPreviousSession();
    const reply = await this.call('signUp', {
      email,
      password,
      fidelityNumber: fidelityNumber ?? null,
      culture: this.currentCulture,
      sessionId: this.sessionId,
      experiments: this.experiments,
    });
    await this.signInWith(reply, 'Failed to signUp');
  }

  async requestResetPassword(email: string): Promise<void> {
    const brand = await this.ref.read(brandConfigurationProvider.future);
    // The two host parts are joined without a separator, so a dot between them has to be part of
    // one of the values.
    const url = `https://${brand.customerHostingName}${this.ref.read(hostingDomainProvider)}/reset-password`;
    await this.call('requestResetPassword', { email, url, culture: this.currentCulture });
    // Reached only when the call succeeded; a rejected request leaves the stored address as it
    // was.
    await this.ref.read(sharedPreferencesProvider).setString(resetPasswordEmailKey, email);
  }

  async resetPassword(newPassword: string, resetToken: string, userToken: string): Promise<number> {
    const reply = replyObject(
      await this.call('resetPassword', { userToken, resetToken, newPassword, culture: this.currentCulture }),
    );
    const code = reply?.resultCode;
    // A reply without a code becomes 500 instead of an error, but a call that itself fails still
    // rejects.
    if (code === undefined || code === null) return 500;
    // A code that is not a whole number is no answer the page can show: the generic failure.
    if (typeof code !== 'number' || !Number.isInteger(code)) return 500;
    appLogger.debug(`Reset password result code: ${code}`);
    return code;
  }

  async logout(): Promise<void> {
    // The token entry's removal and the sign-out take one turn: a registration write waiting
    // for its turn then finds nobody (or someone else) signed in and writes nothing.
    await this.ref.read(tokenEntryTurnsProvider).run(async () => {
      // While still signed in: the user's document accepts the change only from its user.
      await removeDeviceTokenEntry(this.ref);
      const sessionId = this.sessionId;
      if (sessionId !== null) {
        void this.call('logout', { culture: this.currentCulture, sessionId, experiments: this.experiments }).catch((error: unknown) =>
          appLogger.warning('The back end did not take the logout', { error }),
        );
        void this.ref
          .read(sessionIdProvider.notifier)
          .clearSession()
          .catch((error: unknown) => appLogger.warning('The stored session could not be cleared', { error }));
      }
      await this.ref.read(firebaseAuthProvider).signOut();
    }, deviceTokenRemovalTimeoutMs);
    this.ref.invalidate(isLoggedInProvider);
  }

  waitCurrentUserLoaded(): Promise<void> {
    // Inside the method the bare name means the imported function, not the method itself, so this
    // does not recurse.
    return waitCurrentUserLoaded(this.ref.container);
  }
}

export const authenticationServiceProvider = provider<AuthenticationService>((ref) => new AuthenticationService(ref), {
  name: 'authenticationServiceProvider',
});
