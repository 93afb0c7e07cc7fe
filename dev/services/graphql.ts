/*
 * Serves a GraphQL endpoint from in-memory fixture data, plus the pictures that data names. A
 * request is logged, held by a matching delay, checked for its key, then answered by an injected
 * failure, a raw reply or the schema's resolvers, in that order. The control actions and the
 * resolvers work on the same state inside one closure: data, sessions, overrides and the request
 * log. A reset replaces or empties that state, so code here reads it afresh at each use and
 * doesn't keep a reference.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { GraphQLError, parse } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import type { ServiceContext, ServiceInstaller } from '../context';
import { type DevRequest, sendJson, sendText } from '../http';
import { serveFile } from '../static';
import { backendAuthSettings, bearerToken, userIdOfAccessToken } from './backendAuth';
import { type BackendData, distanceKm, loadBackendData, newUserKey, type StoredFranchise } from './graphqlData';

/**
 * Stand-in of the brand's GraphQL back end at "/graphql".
 *
 * - Every request needs "x-tavuapikey" equal to the key in dev/fixtures/backend/auth.json: a
 *   wrong or missing key gets HTTP 401 with a GraphQL error body, before anything runs.
 * - `user`, `order` and `updateUserNames` (the ordering site's account page) need
 *   "authorization: Bearer <token>" with a valid token
 *   (backendAuth.ts); without one those fields fail with a GraphQL error whose code is
 *   "UNAUTHENTICATED" (HTTP 200, data.user null).
 * - Control (POST /__control/graphql/<action>): "fail" {operation?, kind: "network" | "graphql"
 *   | "disconnect", message?, times?}, "delay" {operation?, ms}, "raw" {operation, body, status?},
 *   "clear" {operation?} (also releases requests held by a delay), "data" {franchises?, restaurant?, users?, banners?, menu?};
 *   GET "requests" lists every request with its headers, POST "clearRequests" empties it.
 *   `operation` is an operation name (getFranchises…); leaving it out means every operation.
 * - Pictures in the data are paths under "/media/", answered as absolute URLs on the origin
 *   the client used (its Host header).
 */

export const graphqlPath = '/graphql';

const gzipped = promisify(gzip);
/** Replies from this many bytes are sent gzip-compressed when the client accepts it. */
const compressFrom = 1024;
/** Pictures named in the back end's data (menu, promotions, cards), from dev/fixtures/backend/media. */
export const mediaPath = '/media/';

/**
 * One entry of the request log. The name is undefined for an anonymous or unreadable operation,
 * and receivedAt is in milliseconds since the epoch.
 */
export interface LoggedRequest {
  readonly method: string;
  readonly operationName: string | undefined;
  readonly variables: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly receivedAt: number;
}

/**
 * How the client sees the failure: "network" is a plain-text HTTP 500, "graphql" is HTTP 200 with
 * an errors array and null data, "disconnect" is a connection cut without a reply.
 */
type FailKind = 'network' | 'graphql' | 'disconnect';

interface Failure {
  readonly kind: FailKind;
  readonly message: string;
  /** How many more requests fail; undefined: until cleared. */
  remaining: number | undefined;
}

interface RawReply {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Key for every operation, anonymous ones included. A GraphQL name can't contain an asterisk, so
 * it never collides with a real operation.
 */
const ALL = '*';

/**
 * Each map is keyed by operation name or ALL. The three are independent: one operation can have a
 * delay, a failure and a raw reply at once.
 */
interface Overrides {
  failures: Map<string, Failure>;
  delays: Map<string, number>;
  raw: Map<string, RawReply>;
}

function emptyOverrides(): Overrides {
  return { failures: new Map(), delays: new Map(), raw: new Map() };
}

/**
 * An entry for the named operation wins over the one for ALL. Because of ??, a stored 0 still
 * counts: a delay of 0 for getFranchises exempts it from a general delay of 500.
 */
function pick<T>(map: Map<string, T>, operation: string | undefined): T | undefined {
  return (operation !== undefined ? map.get(operation) : undefined) ?? map.get(ALL);
}

/**
 * Node gives a repeated header as an array. Joining the values with a comma yields the one string
 * per name that the log and yoga.fetch are given.
 */
function flatHeaders(headers: DevRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The explicit operationName wins; otherwise the query is parsed and its first operation gives the
 * name. "query getUser { … }" gives "getUser", while "{ menu }" gives undefined and so matches
 * only overrides for ALL. A syntax error also gives undefined, which leaves the reporting to the
 * GraphQL server.
 */
function operationNameOf(body: { operationName?: unknown; query?: unknown }): string | undefined {
  if (typeof body.operationName === 'string' && body.operationName !== '') return body.operationName;
  if (typeof body.query !== 'string') return undefined;
  try {
    const definition = parse(body.query).definitions.find((d) => d.kind === 'OperationDefinition');
    return definition?.kind === 'OperationDefinition' ? definition.name?.value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Built anew for each request. A tokenGiven of true with no userId means that a token came but was
 * not accepted.
 */
type RequestContext = {
  readonly userId: string | undefined;
  readonly tokenGiven: boolean;
  readonly sessionId: string | undefined;
  /** The origin the client used (its Host header), so that picture URLs load where it runs. */
  readonly origin: string;
};

type Obj = Record<string, unknown>;

/** "http://" + a Host header that names a host and maybe a port, or undefined. */
function originOf(host: string | null): string | undefined {
  // The pattern is anchored at both ends, so "localhost:8080" passes, while a value with a slash
  // or a space gives undefined and the caller falls back to the service's own origin.
  return host !== null && /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(host) ? `http://${host}` : undefined;
}

/**
 * Resolvers for signed-in users call this before they read account data. The throw becomes an
 * error on that field, and the message tells a refused token from an absent one.
 */
function requireUser(context: RequestContext): string {
  if (context.userId !== undefined) return context.userId;
  throw new GraphQLError(context.tokenGiven ? 'The access token is not valid' : 'Sign-in required', { extensions: { code: 'UNAUTHENTICATED' } });
}

/**
 * The data comes as a function because a reset assigns a new object; a plain reference would go on
 * serving the old one. The sessions map is emptied in place, so it can be passed directly.
 */
function makeResolvers(data: () => BackendData, sessions: Map<string, Obj>) {
  // Only strings that start with "/" get the origin in front; full URLs, null and other values
  // pass unchanged.
  const absolute = (value: unknown, context: RequestContext) => (typeof value === 'string' && value.startsWith('/') ? context.origin + value : value);
  // Works on a copy, so the stored data keeps its relative paths and each client gets its own
  // origin. Keys the object lacks are not added.
  const withImages = (object: Obj | null | undefined, keys: readonly string[], context: RequestContext): Obj | null =>
    object ? { ...object, ...Object.fromEntries(keys.filter((k) => k in object).map((k) => [k, absolute(object[k], context)])) } : null;
  const userData = (userId: string) => data().users[userId] ?? data().users[newUserKey];
  // With a size of 200, "/media/a.png" becomes the absolute URL followed by "?size=200". Without a
  // numeric size the URL stays bare.
  const imageAt = (parent: Obj, args: { size?: number | null }, context: RequestContext) => {
    const image = absolute(parent.image, context);
    return typeof image === 'string' && typeof args.size === 'number' ? `${image}?size=${args.size}` : image;
  };

  return {
    Query: {
      // Keeps the stores that have the requested mode and replaces nothing in the stored data:
      // each row is a copy with a single `mode` and its distance. The distance is null when the
      // client sent no position or the store lacks coordinates.
      franchises(_: unknown, args: { modeType: string; position?: { latitude: number; longitude: number } | null; showTemplates?: boolean | null }) {
        const listed = data().franchises.filter((store: StoredFranchise) => !store.isTemplate || args.showTemplates === true);
        const rows = listed.flatMap((store) => {
          const mode = store.modes?.find((m) => m.type === args.modeType);
          if (!mode) return [];
          const { latitude, longitude } = store.address ?? {};
          const kmFromPosition =
            args.position && typeof latitude === 'number' && typeof longitude === 'number' ? distanceKm(args.position, { latitude, longitude }) : null;
          return [
            {
              ...store,
              kmFromPosition,
              mode: { type: mode.type, isOrderingAvailableToday: mode.isOrderingAvailableToday ?? true, isPreOrderAvailable: mode.isPreOrderAvailable ?? false },
            },
          ];
        });
        // Nearest first; a store without a distance counts as infinitely far. Distances 2.5, null
        // and 0.8 come out as 0.8, 2.5, null. The array is fresh from flatMap, so the stored order
        // is untouched.
        if (args.position) rows.sort((a, b) => (a.kmFromPosition ?? Infinity) - (b.kmFromPosition ?? Infinity));
        return rows;
      },
      restaurant(_: unknown, __: unknown, context: RequestContext) {
        const restaurant = data().restaurant;
        if (!restaurant) return null;
        const fidelity = restaurant.fidelityCards as Obj | null | undefined;
        const gift = restaurant.giftCards as Obj | null | undefined;
        return {
          ...restaurant,
          fidelityCards: fidelity ? { ...fidelity, theme: withImages(fidelity.theme as Obj, ['image'], context) } : fidelity,
          giftCards: gift ? { ...gift, theme: withImages(gift.theme as Obj, ['image', 'logo'], context) } : gift,
        };
      },
      user: (_: unknown, __: unknown, context: RequestContext) => userData(requireUser(context))?.user ?? null,
      // Signing in is checked first, so a request without a valid token gets an error, not an
      // order with null rewards.
      order: (_: unknown, __: unknown, context: RequestContext) => {
        const rewards = userData(requireUser(context))?.rewards;
        return rewards ? { rewards } : { rewards: null };
      },
      banners: (_: unknown, __: unknown, context: RequestContext) => data().banners?.map((banner) => withImages(banner, ['imageSrcMobile'], context)) ?? null,
      menu: () => data().menu,
    },
    Mutation: {
      // The session lives only in memory. A client refers to it later by sending the returned id
      // in the x-tavusessionid header.
      initSession(_: unknown, args: { urlServiceType?: string | null; orderTrackingType?: string | null }) {
        const id = `sess-${randomUUID()}`;
        sessions.set(id, { urlServiceType: args.urlServiceType ?? null, orderTrackingType: args.orderTrackingType ?? null });
        return { id, experiments: 'menuLayout:b', availableExperiments: 'menuLayout:a,menuLayout:b' };
      },
      changeFranchiseModeWithPayload(_: unknown, args: { mode: { franchiseCode: string; modeType?: string | null } }, context: RequestContext) {
        const store = data().franchises.find((s) => s.code === args.mode.franchiseCode);
        if (!store) throw new GraphQLError(`No store has the code "${args.mode.franchiseCode}"`, { extensions: { code: 'NOT_FOUND' } });
        // Merges into what the session already holds, so the values from initSession survive. An
        // id not seen before gets an entry here; without the header nothing is stored and the
        // reply is the same.
        if (context.sessionId) sessions.set(context.sessionId, { ...sessions.get(context.sessionId), franchiseCode: store.code, modeType: args.mode.modeType ?? null });
        return { totals: { total: 0 } };
      },
      // Becomes false for earlier ids after a reset, since that empties the map.
      refreshSession: (_: unknown, __: unknown, context: RequestContext) => context.sessionId !== undefined && sessions.has(context.sessionId),
      updateUserNames(_: unknown, args: { firstName: string; lastName: string }, context: RequestContext) {
        const userId = requireUser(context);
        const stored = userData(userId);
        if (!stored) throw new GraphQLError('No account data for this user', { extensions: { code: 'NOT_FOUND' } });
        // A user first seen here gets an entry of their own, so that nobody else's names change.
        const user = { ...stored.user, firstName: args.firstName, lastName: args.lastName };
        // Assigns a new users object in place of changing the old one. The rewards are carried
        // over from the entry that was read.
        data().users = { ...data().users, [userId]: { ...stored, user } };
        return user;
      },
    },
    MenuCategory: { image: imageAt },
    MenuItem: { image: imageAt },
    RewardChoice: { image: (parent: Obj, _: unknown, context: RequestContext) => absolute(parent.image, context) },
  };
}

/**
 * Read synchronously when the module loads, so a missing schema file fails the import itself and
 * not a later request.
 */
export const schemaText = readFileSync(path.join(__dirname, 'graphql', 'schema.graphql'), 'utf8');

/**
 * Holds all the state of one running back end and returns its route handler. Separate calls share
 * no data, sessions or overrides.
 */
function createBackend(ctx: ServiceContext) {
  let data = loadBackendData(ctx.fixturesDir);
  const sessions = new Map<string, Obj>();
  let overrides = emptyOverrides();
  let requests: LoggedRequest[] = [];
  // The function that ends each wait in progress, so that a reset, a clear or a shutdown can
  // release held requests early.
  const pendingDelays = new Set<() => void>();
  /** Encoded getFranchises replies by request, each valid while the stores it was made from are. */
  let storeListReplies: { franchises: unknown; replies: Map<string, { status: number; headers: Record<string, string>; bytes: Buffer }> } = { franchises: undefined, replies: new Map() };

  const yoga = createYoga({
    schema: createSchema<RequestContext>({ typeDefs: schemaText, resolvers: makeResolvers(() => data, sessions) }),
    graphqlEndpoint: graphqlPath,
    landingPage: false,
    graphiql: false,
    logging: false,
    // Runs for each request that reaches the GraphQL server. Token problems are only recorded
    // here, so fields that need no user still work without one.
    context: ({ request }): RequestContext => {
      const token = bearerToken(request.headers.get('authorization') ?? undefined);
      return {
        userId: token === undefined ? undefined : userIdOfAccessToken(token),
        tokenGiven: token !== undefined,
        sessionId: request.headers.get('x-tavusessionid') ?? undefined,
        origin: originOf(request.headers.get('host')) ?? ctx.origin(),
      };
    },
  });

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      // Serves both the timer and an early release: it stops the timer, takes itself out of the
      // set and lets the request go on.
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
    });

  // Without this, requests held by a long delay would stay open after the services are told to
  // close.
  ctx.onClose(() => {
    for (const done of [...pendingDelays]) done();
  });

  ctx.control.onReset(() => {
    // Released requests resume only after this callback has finished, because a resolved promise
    // continues asynchronously. They therefore meet the reloaded data and the empty overrides.
    for (const done of [...pendingDelays]) done();
    data = loadBackendData(ctx.fixturesDir);
    sessions.clear();
    overrides = emptyOverrides();
    requests = [];
  });

  // Actions get an object in every case: a missing, array or primitive body becomes {}, so they
  // can read fields without checking first.
  const register = (action: string, run: (body: Obj) => unknown) =>
    ctx.control.register('graphql', action, (body) => run(typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Obj) : {}));
  const operationKey = (body: Obj) => (typeof body.operation === 'string' ? body.operation : ALL);

  register('requests', () => ({ requests }));
  register('clearRequests', () => {
    requests = [];
  });
  register('fail', (body) => {
    const kind = body.kind ?? 'network';
    if (kind !== 'network' && kind !== 'graphql' && kind !== 'disconnect') throw new Error('kind must be "network", "graphql" or "disconnect"');
    const times = typeof body.times === 'number' ? body.times : undefined;
    // Setting a failure again for the same operation replaces the earlier one, with its count.
    // Without a numeric `times` it lasts until cleared or reset.
    overrides.failures.set(operationKey(body), { kind, message: typeof body.message === 'string' ? body.message : 'Internal server error', remaining: times });
  });
  register('delay', (body) => {
    if (typeof body.ms !== 'number' || body.ms < 0) throw new Error('ms must be a number of milliseconds');
    overrides.delays.set(operationKey(body), body.ms);
  });
  register('raw', (body) => {
    // Tests for the key and not the value, so a null body is allowed as a reply.
    if (!('body' in body)) throw new Error('body is required');
    overrides.raw.set(operationKey(body), { status: typeof body.status === 'number' ? body.status : 200, body: body.body });
  });
  // Clearing also lets held requests go on.
  register('clear', (body) => {
    // Releases every held request, even when only one operation is named; just the overrides are
    // limited to that operation.
    for (const done of [...pendingDelays]) done();
    if (typeof body.operation !== 'string') overrides = emptyOverrides();
    else for (const map of [overrides.failures, overrides.delays, overrides.raw]) map.delete(body.operation);
  });
  // Each key present replaces that whole part of the data, null included, and the others stay. A
  // new franchises array also makes the kept store list replies void.
  register('data', (body) => {
    for (const key of ['franchises', 'restaurant', 'users', 'banners', 'menu'] as const) {
      if (key in body) (data as unknown as Obj)[key] = body[key];
    }
  });

  return async (req: DevRequest, res: Parameters<Parameters<ServiceContext['route']>[0]>[1]): Promise<boolean> => {
    // False passes the request on to the next route; true, below, means that it has been answered.
    if (req.path !== graphqlPath) return false;
    const headers = flatHeaders(req.headers);
    const forward = async (text: string | undefined, cacheable = false) => {
      const gzipAccepted = /\bgzip\b/.test(headers['accept-encoding'] ?? '');
      const key = `${gzipAccepted ? 'gzip' : 'identity'} ${text ?? ''}`;
      // Compares by identity: a reset or the "data" action brings a new array, and the replies
      // made from the old one are dropped.
      if (storeListReplies.franchises !== data.franchises) storeListReplies = { franchises: data.franchises, replies: new Map() };
      const kept = cacheable ? storeListReplies.replies.get(key) : undefined;
      if (kept !== undefined) {
        res.writeHead(kept.status, kept.headers);
        res.end(kept.bytes);
        return true;
      }
      // Taken before the awaits. If the stores are replaced while this reply is being made, it
      // lands in the discarded map and not among the new replies.
      const replies = storeListReplies.replies;
      const reply = await yoga.fetch(req.url.toString(), { method: req.method, headers, body: text }, {});
      let replyHeaders: Record<string, string> = Object.fromEntries(reply.headers.entries());
      let bytes = Buffer.from(await reply.arrayBuffer());
      // Like a real server, a large reply goes compressed to a client that accepts it.
      if (bytes.length >= compressFrom && gzipAccepted) {
        bytes = await gzipped(bytes, { level: 1 });
        // The length must be that of the compressed bytes, and `vary` tells caches that the reply
        // depends on what the client accepts.
        replyHeaders = { ...replyHeaders, 'content-encoding': 'gzip', 'content-length': String(bytes.length), vary: 'accept-encoding' };
      }
      // Only successful replies are kept, already encoded, under a key that holds the encoding and
      // the full request text.
      if (cacheable && reply.status === 200) replies.set(key, { status: reply.status, headers: replyHeaders, bytes });
      res.writeHead(reply.status, replyHeaders);
      res.end(bytes);
      return true;
    };
    // A browser's preflight request carries no custom headers, so it goes through before the key
    // check, unlogged and untouched by overrides.
    if (req.method === 'OPTIONS') return forward(undefined);

    const text = req.method === 'GET' || req.method === 'HEAD' ? undefined : await req.text();
    let body: Obj = {};
    try {
      if (text !== undefined) body = JSON.parse(text) as Obj;
      else body = { operationName: req.url.searchParams.get('operationName'), query: req.url.searchParams.get('query') };
    } catch {
      // Not JSON: the GraphQL server answers that itself.
    }
    const variables = typeof body.variables === 'string' ? body.variables : (body.variables ?? null);
    const operation = typeof body === 'object' && body !== null ? operationNameOf(body) : undefined;
    // Logged before the delay, the key check and the failures, so held, refused and failed
    // requests appear in the list too.
    requests.push({ method: req.method, operationName: operation, variables, headers, receivedAt: Date.now() });

    const delay = pick(overrides.delays, operation);
    if (delay) await wait(delay);

    // Comes before the failures, so a request with a wrong key doesn't use up one of their
    // `times`.
    if (headers['x-tavuapikey'] !== backendAuthSettings().apiKey) {
      return sendJson(res, 401, { errors: [{ message: 'Missing or invalid API key', extensions: { code: 'UNAUTHORIZED' } }] });
    }

    const failure = pick(overrides.failures, operation);
    if (failure && failure.remaining !== 0) {
      // With `times` 2 the count goes 2, 1, 0: two requests fail and the third passes on to the
      // raw reply or the resolvers.
      if (failure.remaining !== undefined) failure.remaining -= 1;
      if (failure.kind === 'disconnect') {
        req.raw.socket.destroy();
        return true;
      }
      if (failure.kind === 'network') return sendText(res, 500, failure.message);
      return sendJson(res, 200, { errors: [{ message: failure.message, extensions: { code: 'INTERNAL_SERVER_ERROR' } }], data: null });
    }

    const raw = pick(overrides.raw, operation);
    // Skips the schema entirely, so the body may have a shape that the real resolvers could not
    // give.
    if (raw) return sendJson(res, raw.status, raw.body);

    // A store list depends only on the request and the stores: kept, as a real back end's cache would.
    return forward(text, operation === 'getFranchises' && req.method === 'POST');
  };
}

/**
 * Adds two routes, the GraphQL endpoint and the pictures. Both decline paths that are not theirs.
 */
export const installGraphql: ServiceInstaller = (ctx) => {
  ctx.route(createBackend(ctx));
  const mediaRoot = path.join(ctx.fixturesDir, 'backend', 'media');
  ctx.route((req, res) => {
    if (req.method !== 'GET' || !req.path.startsWith(mediaPath)) return false;
    let relative: string;
    try {
      // Throws on a malformed escape such as a lone "%", which is answered with 400 below.
      relative = decodeURIComponent(req.path.slice(mediaPath.length));
    } catch {
      return sendText(res, 400, 'bad path');
    }
    return serveFile(mediaRoot, relative, res) || sendText(res, 404, 'Not found');
  });
};
