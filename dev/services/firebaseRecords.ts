/*
 * Keeps in memory what the preview's adapters post under /__firebase/ and hands it back through
 * ctx.control. The installers each hold their state in local variables, with handlers that change
 * it, readers that return it and a reset callback that restores the starting values. They share
 * one call table and one route per context, so a call runs the same handler whether it comes alone
 * or inside an outbox batch. Order matters: an event or crash report copies the state of that
 * moment, so a setUserId played later does not touch it.
 */
import type { ServiceContext, ServiceInstaller } from '../context';
import type { DevRequest } from '../http';
import { sendJson } from '../http';

// Stand-ins for Analytics, Crashlytics and Performance: the preview's adapters post what the app
// records, and tests read it back through the control endpoint.

type Json = Record<string, unknown>;

/**
 * An empty body, an array or a bare value becomes {}, so handlers can read fields without checking
 * the container. Malformed JSON throws from here, and the route turns that into a 400.
 */
async function readBody(req: DevRequest): Promise<Json> {
  const text = await req.text();
  if (text === '') return {};
  const body = JSON.parse(text) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A value that is not a string becomes null while its key stays: {"a": "x", "n": 5} gives {a: 'x',
 * n: null}. An array or a non-object gives null for the whole map.
 */
function textMap(value: unknown): Record<string, string | null> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map: Record<string, string | null> = {};
  for (const [key, entry] of Object.entries(value)) map[key] = typeof entry === 'string' ? entry : null;
  return map;
}

type Call = (body: Json) => void;

// The calls of every facility by "<facility>/<method>", per running services.
const callTables = new WeakMap<ServiceContext, Map<string, Call>>();

/**
 * The table of the calls the preview's adapters make. Each is answered at POST
 * /__firebase/<facility>/<method>, and the adapters' outbox sends them in batches to POST
 * /__firebase/outbox ({"entries": [{"path", "body"}]}), played in order.
 */
function callTable(ctx: ServiceContext): Map<string, Call> {
  // Later facilities find the table here and return early, so the context gets its route only
  // once.
  const known = callTables.get(ctx);
  if (known) return known;
  const table = new Map<string, Call>();
  callTables.set(ctx, table);
  ctx.route(async (req, res) => {
    if (req.method !== 'POST' || !req.path.startsWith('/__firebase/')) return false;
    // "/__firebase/analytics/logEvent" leaves "analytics/logEvent", the form of the table's keys.
    const path = req.path.slice('/__firebase/'.length);
    let body: Json;
    try {
      body = await readBody(req);
    } catch {
      return sendJson(res, 400, { error: 'body is not JSON' });
    }
    // "outbox" has no slash, so it cannot clash with a "<facility>/<method>" key.
    if (path === 'outbox') {
      const entries = Array.isArray(body.entries) ? (body.entries as unknown[]) : undefined;
      if (!entries) return sendJson(res, 400, { error: 'an outbox delivery needs "entries"' });
      for (const entry of entries) {
        // A null or primitive entry is read as {}, which keeps the destructuring from throwing;
        // its path is then undefined and no handler is found.
        const { path: call, body: callBody } = (typeof entry === 'object' && entry !== null ? entry : {}) as Json;
        const run = typeof call === 'string' ? table.get(call) : undefined;
        // One unknown or broken call is dropped; the rest of the batch still plays.
        if (run) run(typeof callBody === 'object' && callBody !== null && !Array.isArray(callBody) ? (callBody as Json) : {});
      }
      return sendJson(res, 200, { ok: true });
    }
    const run = table.get(path);
    // A single unknown call is declined with false, whereas an unknown entry in a batch is skipped
    // and the delivery still gets a 200.
    if (!run) return false;
    run(body);
    return sendJson(res, 200, { ok: true });
  });
  return table;
}

/** Handlers of one facility's calls. */
export function facility(ctx: ServiceContext, name: string, methods: Record<string, Call>): void {
  // The first facility installed also creates the table and its route. Registering the same name
  // and method again replaces the earlier handler.
  const table = callTable(ctx);
  for (const [method, run] of Object.entries(methods)) table.set(`${name}/${method}`, run);
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Json | null;
  /** The default parameters in force when the event arrived (the adapter replaces them whole). */
  readonly defaults: Record<string, string | null> | null;
  readonly userId: string | null;
  /**
   * Events are recorded even while collection is off; this flag shows which setting applied.
   */
  readonly collectionEnabled: boolean;
  /**
   * Time of arrival in epoch milliseconds, so for a batched event it is when the batch was played,
   * not when the app logged it.
   */
  readonly at: number;
}

function installAnalytics(ctx: ServiceContext): void {
  let events: RecordedEvent[] = [];
  let defaults: Record<string, string | null> | null = null;
  let userId: string | null = null;
  let collectionEnabled = false;
  ctx.control.onReset(() => {
    // The readers close over the variable, not the array, so the next read sees the new list.
    events = [];
    defaults = null;
    userId = null;
    collectionEnabled = false;
  });
  facility(ctx, 'analytics', {
    // Only a literal true switches collection on; a missing field, "true" or 1 switches it off.
    setCollectionEnabled: (body) => void (collectionEnabled = body.enabled === true),
    setUserId: (body) => void (userId = typeof body.id === 'string' ? body.id : null),
    setDefaultEventParameters: (body) => void (defaults = textMap(body.parameters)),
    logEvent: (body) => {
      const parameters = typeof body.parameters === 'object' && body.parameters !== null ? (body.parameters as Json) : null;
      events.push({ name: String(body.name), parameters, defaults, userId, collectionEnabled, at: Date.now() });
    },
  });
  ctx.control.register('analytics', 'events', () => ({ events }));
  ctx.control.register('analytics', 'state', () => ({ defaults, userId, collectionEnabled }));
}

export interface RecordedCrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly userIdentifier: string;
  /** The crash-report log lines written before this report. */
  readonly logs: readonly string[];
  readonly at: number;
}

function installCrashlytics(ctx: ServiceContext): void {
  let reports: RecordedCrashReport[] = [];
  // A report does not clear these lines, so a second report carries the first one's lines as well.
  let logs: string[] = [];
  let userIdentifier = '';
  let collectionEnabled = false;
  ctx.control.onReset(() => {
    reports = [];
    logs = [];
    userIdentifier = '';
    collectionEnabled = false;
  });
  facility(ctx, 'crashlytics', {
    setCollectionEnabled: (body) => void (collectionEnabled = body.enabled === true),
    setUserIdentifier: (body) => void (userIdentifier = typeof body.identifier === 'string' ? body.identifier : ''),
    log: (body) => void logs.push(String(body.message)),
    recordError: (body) => {
      // The log lines are copied because later log calls push onto the same array and would
      // otherwise lengthen reports already made.
      reports.push({
        error: body.error ?? null,
        stack: typeof body.stack === 'string' ? body.stack : null,
        fatal: body.fatal === true,
        reason: typeof body.reason === 'string' ? body.reason : null,
        userIdentifier,
        logs: [...logs],
        at: Date.now(),
      });
    },
  });
  ctx.control.register('crashlytics', 'reports', () => ({ reports }));
  ctx.control.register('crashlytics', 'logs', () => ({ logs }));
  ctx.control.register('crashlytics', 'state', () => ({ userIdentifier, collectionEnabled }));
}

export interface RecordedTrace {
  readonly name: string;
  /**
   * Taken from the sender's clock, unlike the arrival time of events and reports; 0 when the call
   * leaves it out.
   */
  readonly startedAt: number;
  readonly durationMs: number;
  readonly attributes: Json;
  readonly metrics: Json;
}

function installPerformance(ctx: ServiceContext): void {
  let traces: RecordedTrace[] = [];
  ctx.control.onReset(() => void (traces = []));
  facility(ctx, 'perf', {
    traces: (body) => {
      // A trace without a text name is dropped, yet the caller still gets a 200.
      if (typeof body.name !== 'string') return;
      traces.push({
        name: body.name,
        startedAt: Number(body.startedAt ?? 0),
        durationMs: Number(body.durationMs ?? 0),
        attributes: (body.attributes as Json | undefined) ?? {},
        metrics: (body.metrics as Json | undefined) ?? {},
      });
    },
  });
  ctx.control.register('perf', 'traces', () => ({ traces }));
}

export const installFirebaseRecords: ServiceInstaller = (ctx) => {
  installAnalytics(ctx);
  installCrashlytics(ctx);
  installPerformance(ctx);
};
