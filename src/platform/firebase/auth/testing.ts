import { AuthError, type AuthPort, type FirebaseUser, type IdTokenResult } from './port';

/**
 * A user whose ID token gives `claims`; `tokenError` makes the next token requests fail and
 * `tokenDelayMs` makes each one answer that much later (a timer: fake timers move it).
 */
export class FakeFirebaseUser implements FirebaseUser {
  readonly tokenRequests: boolean[] = [];
  tokenError: Error | undefined;
  tokenDelayMs = 0;

  constructor(
    readonly uid: string,
    public claims: Record<string, unknown> = {},
    readonly email?: string,
  ) {}

  async getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult> {
    this.tokenRequests.push(forceRefresh ?? false);
    if (this.tokenDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.tokenDelayMs));
    if (this.tokenError) throw this.tokenError;
    return { claims: { ...this.claims } };
  }
}

/**
 * Firebase Authentication in memory. Custom tokens are looked up in `tokens`; sign-in and
 * sign-out failures are scripted with `failSignIn` / `failSignOut`.
 */
export class FakeAuth implements AuthPort {
  readonly tokens = new Map<string, FakeFirebaseUser>();
  readonly calls: string[] = [];
  failSignIn: Error | undefined;
  failSignOut: Error | undefined;
  private listeners = new Set<(user: FirebaseUser | null) => void>();

  constructor(public currentUser: FakeFirebaseUser | null = null) {}

  /** Signs `user` in (or out with null), as a restart with a kept sign-in would. */
  setUser(user: FakeFirebaseUser | null): void {
    this.currentUser = user;
    for (const listener of [...this.listeners]) listener(user);
  }

  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.currentUser);
    return () => void this.listeners.delete(listener);
  }

  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    this.calls.push(`signInWithCustomToken ${token}`);
    if (this.failSignIn) throw this.failSignIn;
    const user = this.tokens.get(token);
    if (!user) throw new AuthError('invalid-custom-token', 'The custom token format is incorrect.');
    this.setUser(user);
    return user;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.failSignOut) throw this.failSignOut;
    this.setUser(null);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
