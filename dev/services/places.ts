/*
 * Loads the seeded places once at installation and answers from them, while control actions change
 * the state that the route reads on each request. A request passes through a fixed order: browser
 * preflight, recording, delay, failure, unreadable body, and last the endpoint itself. Since
 * recording comes before the failures, a request that is made to fail still shows up in the list.
 * A reset clears everything, the list included.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { ServiceInstaller } from '../context';
import { sendJson, sendText } from '../http';

// The places web service of the preview: autocomplete and details over the seeded Montréal
// places, at the path the real service uses. Requests are recorded so tests can check what
// the app sent; controls make it fail, slow or unreadable.

interface SeedPlace {
  readonly description: string;
  readonly main_text: string;
  readonly secondary_text?: string;
  /**
   * Sent unchanged as the details result. Its place_id is also what autocomplete hands out, which
   * ties the two endpoints together.
   */
  readonly place: Record<string, unknown> & { readonly place_id: string; readonly types?: readonly string[] };
}

export interface RecordedPlacesRequest {
  /**
   * Relative to the base path, such as "/details/json".
   */
  readonly path: string;
  readonly query: Record<string, string>;
  /**
   * Only those whose name starts with "x-android-".
   */
  readonly headers: Record<string, string>;
}

/**
 * Undefined means the service answers normally.
 */
type Failure = { readonly kind: 'status'; readonly status: number } | { readonly kind: 'drop' } | undefined;

const basePath = '/maps/api/place';

/** Lower case without accents, so "montreal" finds "Montréal". */
function folded(text: string): string {
  // NFD splits "é" into "e" and a combining accent, and the replacement then drops the accent.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export function loadPlaces(fixturesDir: string): SeedPlace[] {
  const json = JSON.parse(readFileSync(path.join(fixturesDir, 'places', 'places.json'), 'utf8')) as { places: SeedPlace[] };
  return json.places;
}

/** Every word of the input starts a word of the place's description. */
export function matches(place: SeedPlace, input: string): boolean {
  const words = folded(place.description).split(/[^a-z0-9]+/).filter(Boolean);
  // Empty parts must go: split leaves them around leading or trailing separators, and an empty
  // part would start every word.
  const wanted = folded(input).split(/[^a-z0-9]+/).filter(Boolean);
  // The order of the words is free: "denis 42" finds "4200 Rue Saint-Denis", as "denis" and "42"
  // each start a word. The length check keeps blank input from matching every place, because
  // every() is true for an empty list.
  return wanted.length > 0 && wanted.every((part) => words.some((word) => word.startsWith(part)));
}

export const installPlaces: ServiceInstaller = (ctx) => {
  const places = loadPlaces(ctx.fixturesDir);
  let requests: RecordedPlacesRequest[] = [];
  let failure: Failure;
  let delayMs = 0;
  let unreadable = false;
  ctx.control.onReset(() => {
    requests = [];
    failure = undefined;
    delayMs = 0;
    unreadable = false;
  });
  ctx.control.register('places', 'requests', () => ({ requests }));
  ctx.control.register('places', 'fail', (body) => {
    const options = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    // A drop wins over a status given with it; with neither, the failure is a 500.
    failure = options.drop === true ? { kind: 'drop' } : { kind: 'status', status: typeof options.status === 'number' ? options.status : 500 };
    return { failure };
  });
  ctx.control.register('places', 'delay', (body) => {
    // Numeric strings such as "250" pass too. A missing "ms" becomes NaN and is refused below,
    // leaving the old delay in place.
    const ms = typeof body === 'object' && body !== null && 'ms' in body ? Number(body.ms) : NaN;
    if (!Number.isFinite(ms) || ms < 0) throw new Error('delay needs {"ms": a number ≥ 0}');
    delayMs = ms;
    return { delayMs };
  });
  ctx.control.register('places', 'unreadable', (body) => {
    // Any body other than one with "unreadable": false switches it on, an empty one included.
    unreadable = !(typeof body === 'object' && body !== null && (body as Record<string, unknown>).unreadable === false);
    return { unreadable };
  });
  // Unlike a reset, this keeps the recorded requests.
  ctx.control.register('places', 'recover', () => {
    failure = undefined;
    delayMs = 0;
    unreadable = false;
  });

  ctx.route(async (req, res) => {
    // The slash keeps out paths that merely begin with the same letters, such as
    // "/maps/api/placeholder".
    if (!req.path.startsWith(`${basePath}/`)) return false;
    // The app sends its own headers, which make the browser ask first.
    if (req.method === 'OPTIONS') {
      // Answered before the recording and the failures, so a preflight is neither listed nor made
      // to fail.
      res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET' });
      res.end();
      return true;
    }
    // A parameter given twice keeps its last value.
    const query = Object.fromEntries(req.url.searchParams);
    const headers = Object.fromEntries(
      Object.entries(req.headers).flatMap(([name, value]) => (name.startsWith('x-android-') && typeof value === 'string' ? [[name, value]] : [])),
    );
    // Recorded before the delay, so a test can see a request that is still waiting for its reply.
    requests.push({ path: req.path.slice(basePath.length), query, headers });
    // The failure state is read after the wait, so a control call made meanwhile still affects
    // this request.
    if (delayMs > 0) await sleep(delayMs);
    if (failure?.kind === 'drop') {
      // Closing the socket before any status line is written makes the client see a lost
      // connection and not an HTTP error.
      req.raw.socket.destroy();
      res.destroy();
      return true;
    }
    if (failure?.kind === 'status') return sendJson(res, failure.status, { error_message: 'Stand-in failure', status: 'UNKNOWN_ERROR' });
    if (unreadable) return sendText(res, 200, '{"predictions": [', 'application/json');
    if (req.path === `${basePath}/autocomplete/json`) {
      // At most five places, in the order of the fixture file. A missing input counts as blank and
      // finds nothing.
      const found = places.filter((place) => matches(place, query.input ?? '')).slice(0, 5);
      return sendJson(res, 200, {
        predictions: found.map((place) => ({
          description: place.description,
          place_id: place.place.place_id,
          structured_formatting: { main_text: place.main_text, ...(place.secondary_text ? { secondary_text: place.secondary_text } : {}) },
          types: place.place.types ?? [],
        })),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      });
    }
    if (req.path === `${basePath}/details/json`) {
      const found = places.find((place) => place.place.place_id === query.place_id);
      // As the real service: a status other than OK comes without "result".
      if (!found) return sendJson(res, 200, { html_attributions: [], info_messages: ['No place with that id'], status: 'NOT_FOUND' });
      return sendJson(res, 200, { html_attributions: [], result: found.place, status: 'OK' });
    }
    return sendJson(res, 404, { status: 'INVALID_REQUEST' });
  });
};
