import { randomBytes } from 'node:crypto';

import type { ServiceInstaller } from '../context';
import { type DevRequest, sendJson } from '../http';

/** How long an events request is held open when nothing arrives. */
export const messagingHoldMs = 25_000;

type Message = Record<string, unknown>;

interface MessagingEvent {
  readonly seq: number;
  /** The token it is for; a new token goes to the one it replaces. */
  readonly to: string;
  readonly kind: 'foreground' | 'openedApp' | 'token';
  readonly message?: Message;
  readonly token?: string;
}

const sendKinds = ['foreground', 'openedApp', 'launch'] as const;
type SendKind = (typeof sendKinds)[number];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Shaped like the real service's: an installation-like id, a colon, a long random part.
function newToken(): string {
  return `${randomBytes(16).toString('base64url').slice(0, 22)}:msg-${randomBytes(48).toString('base64url')}`;
}

/**
 * Stand-in of the push messaging service. A page registers for a token (keeping the one it
 * has) and long-polls GET /__messaging/events?token=&after= for messages and new tokens;
 * GET /__messaging/launch?token= answers the message that "launched" the page, once.
 *
 * Control actions ("messaging/..."): "tokens" (the tokens handed out, and those a page is
 * listening on), "send" {to, message: {notification?, data?}, as: "foreground" | "openedApp" |
 * "launch"} ("launch" is kept for the token's next page load), "rotateToken" {token?} (the
 * token, or the newest one, is replaced by a new one), "noToken" {noToken?} (registrations get
 * no token while true).
 */
export const installMessaging: ServiceInstaller = (ctx) => {
  let tokens: string[] = [];
  let events: MessagingEvent[] = [];
  let launches = new Map<string, Message>();
  let listening = new Map<string, number>();
  let replaced = new Map<string, string>();
  let noToken = false;
  let seq = 0;
  const waiters = new Set<() => void>();

  const wakeAll = () => {
    for (const wake of [...waiters]) wake();
  };
  const push = (event: Omit<MessagingEvent, 'seq'>) => {
    seq += 1;
    events.push({ ...event, seq });
    wakeAll();
  };
  // The token a page holds now, following rotations.
  const latest = (token: string): string => {
    let current = token;
    for (let next = replaced.get(current); next !== undefined; next = replaced.get(current)) current = next;
    return current;
  };
  const known = (token: unknown): token is string => typeof token === 'string' && tokens.includes(token);

  ctx.control.onReset(() => {
    tokens = [];
    events = [];
    launches = new Map();
    listening = new Map();
    replaced = new Map();
    noToken = false;
    wakeAll();
  });
  ctx.onClose(wakeAll);

  const tokenArgument = (body: unknown, key: string): string => {
    const token = isObject(body) ? body[key] : undefined;
    if (!known(token)) throw new Error(`"${key}" must be a token handed out: ${JSON.stringify(tokens)}`);
    return token;
  };

  ctx.control.register('messaging', 'tokens', () => ({ tokens, listening: tokens.filter((t) => (listening.get(t) ?? 0) > 0) }));
  ctx.control.register('messaging', 'send', (body) => {
    const to = tokenArgument(body, 'to');
    const message = isObject(body) ? body.message : undefined;
    if (!isObject(message)) throw new Error('"message" must be an object: {notification?, data?}');
    const as = isObject(body) && body.as !== undefined ? body.as : 'foreground';
    if (!sendKinds.includes(as as SendKind)) throw new Error(`"as" must be one of ${sendKinds.join(', ')}`);
    const full: Message = { messageId: `m-${randomBytes(6).toString('hex')}`, from: 'local-messaging', sentTime: Date.now(), ...message };
    if (as === 'launch') launches.set(to, full);
    else push({ to, kind: as as 'foreground' | 'openedApp', message: full });
    return { ok: true, message: full };
  });
  ctx.control.register('messaging', 'rotateToken', (body) => {
    const old = isObject(body) && body.token !== undefined ? tokenArgument(body, 'token') : tokens[tokens.length - 1];
    if (old === undefined) throw new Error('no token has been handed out yet');
    const token = newToken();
    tokens = [...tokens.filter((t) => t !== old), token];
    replaced.set(old, token);
    push({ to: old, kind: 'token', token });
    return { old, token };
  });
  ctx.control.register('messaging', 'noToken', (body) => {
    noToken = !isObject(body) || body.noToken !== false;
    return { noToken };
  });

  const queryToken = (req: DevRequest): string | undefined => req.url.searchParams.get('token') ?? undefined;

  ctx.route(async (req, res) => {
    if (!req.path.startsWith('/__messaging/')) return false;
    const action = req.path.slice('/__messaging/'.length);
    if (action === 'register' && req.method === 'POST') {
      const body = await req.json().catch(() => undefined);
      if (noToken) return sendJson(res, 200, { token: null, seq });
      const stored = isObject(body) && typeof body.token === 'string' && body.token !== '' ? latest(body.token) : undefined;
      // A page keeps the token it has, as a phone does across launches.
      const token = stored ?? newToken();
      if (!tokens.includes(token)) tokens.push(token);
      return sendJson(res, 200, { token, seq });
    }
    if (action === 'launch' && req.method === 'GET') {
      const asked = queryToken(req);
      const token = asked === undefined ? undefined : latest(asked);
      const message = token === undefined ? undefined : launches.get(token);
      if (token !== undefined) launches.delete(token);
      return sendJson(res, 200, { message: message ?? null });
    }
    if (action === 'events' && req.method === 'GET') {
      const token = queryToken(req);
      const after = Number(req.url.searchParams.get('after') ?? 'NaN');
      if (token === undefined || !Number.isFinite(after)) return sendJson(res, 400, { error: 'token and after are needed' });
      const pending = () => events.filter((event) => event.seq > after && event.to === token);
      if (pending().length === 0) {
        listening.set(token, (listening.get(token) ?? 0) + 1);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, messagingHoldMs);
          const check = () => {
            if (pending().length > 0) done();
          };
          waiters.add(check);
          req.raw.once('close', done);
          function done() {
            clearTimeout(timer);
            waiters.delete(check);
            resolve();
          }
        });
        listening.set(token, (listening.get(token) ?? 1) - 1);
        if (res.writableEnded || res.destroyed) return true;
      }
      return sendJson(res, 200, { events: pending(), seq });
    }
    return sendJson(res, 404, { error: 'unknown messaging request' });
  });
};
