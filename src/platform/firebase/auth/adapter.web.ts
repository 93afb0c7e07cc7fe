import type { SecureStorePort } from '../../secureStore';
import { type LocalServicesEndpoint, pageOriginEndpoint } from '../app';
import { AuthError, type AuthPort, type FirebaseUser } from './port';

/** Where the preview keeps its sign-in, so that a reload stays signed in. */
export const webAuthSessionKey = 'auth.session';

/** The channel on which tabs of the same origin tell each other about a sign-in or sign-out. */
export const authTabChannelName = 'auth.session';

/** Messages between the tabs of one origin; they carry no token: the session is in the shared store. */
export interface TabChannel {
  post(message: TabMessage): void;
  subscribe(listener: (message: unknown) => void): void;
}

export type TabMessage = { readonly kind: 'signedIn' } | { readonly kind: 'signedOut' };

/** The browser's channel between tabs, where there is one. */
export function browserTabChannel(name = authTabChannelName): TabChannel | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    subscribe: (listener) => channel.addEventListener('message', (event) => listener((event as MessageEvent).data)),
  };
}

function tabMessageKind(message: unknown): TabMessage['kind'] | undefined {
  if (!isObject(message)) return undefined;
  return message.kind === 'signedIn' || message.kind === 'signedOut' ? message.kind : undefined;
}

interface Session {
  readonly uid: string;
  readonly email?: string;
  readonly refreshToken: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Used for service replies and stored text alike. Without a text uid and refreshToken there is no
 * session; an email of another type is merely dropped.
 */
function readSession(value: unknown): Session | undefined {
  if (!isObject(value) || typeof value.uid !== 'string' || typeof value.refreshToken !== 'string') return undefined;
  return { uid: value.uid, email: typeof value.email === 'string' ? value.email : undefined, refreshToken: value.refreshToken };
}

/**
 * The preview's Firebase Authentication: the local auth stand-in checks custom tokens and
 * answers ID-token claims; the session (a refresh token) is kept in the encrypted store, which
 * all tabs of the origin share. One device has one session: a sign-in or sign-out in another
 * tab is followed here through `tabs`.
 */
export function createWebAuth(store: SecureStorePort, endpoint: LocalServicesEndpoint = pageOriginEndpoint, tabs?: TabChannel): AuthPort {
  let current: FirebaseUser | null | undefined;
  let restoring: Promise<void> | undefined;
  const listeners = new Set<(user: FirebaseUser | null) => void>();

  const post = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    let res: Response;
    try {
      res = await endpoint.fetch(`${endpoint.origin()}/auth/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthError('network-request-failed', 'A network error has occurred.');
    }
    const reply = (await res.json().catch(() => undefined)) as unknown;
    if (!res.ok) {
      const code = isObject(reply) && typeof reply.code === 'string' ? reply.code : 'internal-error';
      const message = isObject(reply) && typeof reply.message === 'string' ? reply.message : `The auth service answered ${res.status}`;
      throw new AuthError(code, message);
    }
    if (!isObject(reply)) throw new AuthError('internal-error', 'The auth service gave an unreadable reply');
    return reply;
  };

  const userOf = (session: Session): FirebaseUser => ({
    uid: session.uid,
    email: session.email,
    // Every call asks the stand-in, so a forced refresh and a cached read look the same.
    getIdTokenResult: async () => {
      const reply = await post('token', { refreshToken: session.refreshToken });
      if (!isObject(reply.claims)) throw new AuthError('internal-error', 'The ID token has no claims');
      return { claims: reply.claims };
    },
  });

  const set = (user: FirebaseUser | null) => {
    current = user;
    for (const listener of [...listeners]) listener(user);
  };

  const storedSession = async (): Promise<Session | undefined> => {
    try {
      const stored = await store.read(webAuthSessionKey);
      return stored === undefined ? undefined : readSession(JSON.parse(stored) as unknown);
    } catch {
      return undefined;
    }
  };

  const restore = () =>
    (restoring ??= (async () => {
      const session = await storedSession();
      // A sign-in that finished meanwhile wins over the stored session.
      if (current === undefined) set(session ? userOf(session) : null);
    })());

  // Another tab signed in or out: follow it. A different user first ends the one shown here.
  const follow = async (kind: TabMessage['kind']) => {
    const session = kind === 'signedIn' ? await storedSession() : undefined;
    if (session && current?.uid === session.uid) return;
    if (current) set(null);
    if (session) set(userOf(session));
    else if (current === undefined) set(null);
  };
  tabs?.subscribe((message) => {
    const kind = tabMessageKind(message);
    if (kind) void follow(kind);
  });

  return {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      if (current !== undefined) listener(current);
      else void restore();
      return () => void listeners.delete(listener);
    },
    async signInWithCustomToken(token) {
      const session = readSession(await post('signInWithCustomToken', { token }));
      if (!session) throw new AuthError('internal-error', 'The auth service gave an unreadable session');
      await store.write(webAuthSessionKey, JSON.stringify(session));
      const user = userOf(session);
      set(user);
      tabs?.post({ kind: 'signedIn' });
      return user;
    },
    async signOut() {
      await store.remove(webAuthSessionKey);
      set(null);
      tabs?.post({ kind: 'signedOut' });
    },
  };
}

/** The preview's auth, keeping its session in `store`. */
export function authAdapterFor(store: SecureStorePort): AuthPort {
  return createWebAuth(store, pageOriginEndpoint, browserTabChannel());
}
