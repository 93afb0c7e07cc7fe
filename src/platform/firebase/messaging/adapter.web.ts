import { whenIdle } from '../../../lib/idle';
import { type LocalServicesEndpoint, pageOriginEndpoint } from '../app';
import { type MessagingPort, onceOnly, type RemoteMessageMap, type Unsubscribe } from './port';

/** Where the preview keeps its messaging token, so that a reload keeps it as a phone does. */
export const webMessagingTokenKey = 'tavu.messagingToken';

/** What the messaging stand-in tells a page: one entry per message or new token. */
interface MessagingEvent {
  /**
   * Position in the event stream; the highest one seen is sent back as `after` to ask for what
   * follows.
   */
  readonly seq: number;
  readonly kind: 'foreground' | 'openedApp' | 'token';
  readonly message?: RemoteMessageMap;
  readonly token?: string;
}

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebMessagingOptions {
  readonly endpoint?: LocalServicesEndpoint;
  readonly storage?: () => KeyValueStorage | undefined;
  /** Pause before asking again after the services could not be reached. */
  readonly retryMs?: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply without an event list throws, which makes the poll loop wait and retry; a single
 * malformed entry is only left out, so its neighbours still arrive.
 */
function readEvents(body: unknown): MessagingEvent[] {
  if (!isObject(body) || !Array.isArray(body.events)) throw new Error('The messaging service gave an unreadable reply');
  return body.events.filter(
    (event): event is MessagingEvent =>
      isObject(event) &&
      typeof event.seq === 'number' &&
      (event.kind === 'foreground' || event.kind === 'openedApp' || event.kind === 'token'),
  );
}

function pageStorage(): KeyValueStorage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

/**
 * The preview's messaging: the local services' messaging stand-in hands out the token, and
 * messages and new tokens reach the page by long polling while anything listens.
 */
/** The longest the events poll waits for the page to be idle. */
const longPollIdleMs = 1_000;

export function createWebMessaging(options: WebMessagingOptions = {}): MessagingPort {
  const endpoint = options.endpoint ?? pageOriginEndpoint;
  const storage = options.storage ?? pageStorage;
  const retryMs = options.retryMs ?? 2_000;
  const listeners = { foreground: new Set<(m: RemoteMessageMap) => void>(), openedApp: new Set<(m: RemoteMessageMap) => void>() };
  const tokenListeners = new Set<(token: string) => void>();
  let current: string | null = null;
  let seen = 0;
  let registering: Promise<void> | undefined;
  let polling: AbortController | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const call = async (path: string, init?: RequestInit): Promise<unknown> => {
    const res = await endpoint.fetch(`${endpoint.origin()}/__messaging/${path}`, init);
    if (!res.ok) throw new Error(`The messaging service answered ${res.status}`);
    return (await res.json()) as unknown;
  };

  const keep = (token: string | null) => {
    current = token;
    if (token === null) storage()?.removeItem(webMessagingTokenKey);
    else storage()?.setItem(webMessagingTokenKey, token);
  };

  const register = () =>
    (registering ??= (async () => {
      const reply = await call('register', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: storage()?.getItem(webMessagingTokenKey) ?? null }),
      });
      if (!isObject(reply) || (reply.token !== null && typeof reply.token !== 'string') || typeof reply.seq !== 'number') {
        throw new Error('The messaging service gave an unreadable reply');
      }
      keep(reply.token);
      seen = reply.seq;
    })().catch((error: unknown) => {
      registering = undefined;
      throw error;
    }));

  const listening = () => listeners.foreground.size + listeners.openedApp.size + tokenListeners.size > 0;

  const deliver = (event: MessagingEvent) => {
    seen = Math.max(seen, event.seq);
    if (event.kind === 'token') {
      if (typeof event.token !== 'string') return;
      keep(event.token);
      for (const listener of [...tokenListeners]) listener(event.token);
    } else if (isObject(event.message)) {
      for (const listener of [...listeners[event.kind]]) listener(event.message);
    }
  };

  const poll = async (abort: AbortController): Promise<void> => {
    try {
      await register();
      if (current === null) return;
      // The services hold this poll until an event: it keeps one of the browser's few
      // connections to them, so it waits until the page is idle and a start's requests went first.
      await whenIdle(longPollIdleMs);
      if (abort.signal.aborted) return;
      const body = await call(`events?token=${encodeURIComponent(current)}&after=${seen}`, { signal: abort.signal });
      if (abort.signal.aborted) return;
      for (const event of readEvents(body)) deliver(event);
      void poll(abort);
    } catch {
      if (abort.signal.aborted) return;
      retry = setTimeout(() => {
        retry = undefined;
        void poll(abort);
      }, retryMs);
    }
  };

  const startOrStop = () => {
    if (listening() && !polling) {
      polling = new AbortController();
      void poll(polling);
    } else if (!listening() && polling) {
      polling.abort();
      polling = undefined;
      if (retry !== undefined) clearTimeout(retry);
      retry = undefined;
    }
  };

  const subscribe = <T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe => {
    const entry = (value: T) => listener(value);
    set.add(entry);
    startOrStop();
    return () => {
      set.delete(entry);
      startOrStop();
    };
  };

  return {
    getToken: async () => {
      await register();
      return current;
    },
    onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
    onMessage: (listener) => subscribe(listeners.foreground, listener),
    onMessageOpenedApp: (listener) => subscribe(listeners.openedApp, listener),
    getInitialMessage: onceOnly(async () => {
      await register();
      if (current === null) return null;
      const body = await call(`launch?token=${encodeURIComponent(current)}`);
      return isObject(body) && isObject(body.message) ? body.message : null;
    }),
  } satisfies MessagingPort;
}

/**
 * Kept at module level because two instances would each register and poll on their own.
 */
let shared: MessagingPort | undefined;

/** The preview's one messaging service, made on first use. */
export function messagingAdapter(): MessagingPort {
  shared ??= createWebMessaging();
  return shared;
}
