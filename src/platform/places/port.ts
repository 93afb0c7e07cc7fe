/** One GET to the places web service. */
export interface PlacesRequest {
  /** Relative to the service's base ("/autocomplete/json"). */
  readonly path: string;
  /** In order; the client adds "key" last. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
  readonly cancelToken?: CancelToken;
}

export type PlacesFailureKind = 'cancelled' | 'connection' | 'timeout' | 'status';

/**
 * The request did not get a reply: cancelled, no connection, over time, or an error status. The
 * text names the path only: the key and the session token travel in the query.
 */
export class PlacesHttpError extends Error {
  override readonly name = 'PlacesHttpError';

  constructor(
    readonly kind: PlacesFailureKind,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`Places request ${path} failed: ${kind}${status === undefined ? '' : ` ${status}`}`);
  }
}

/** A reply whose body is no JSON object. */
export class PlacesReplyError extends Error {
  override readonly name = 'PlacesReplyError';

  constructor(readonly path: string) {
    super(`Places reply of ${path} is not a JSON object`);
  }
}

/** Cancels the request it was given to. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface PlacesPort {
  /** The places web-service key, a build setting. */
  readonly placesApiKey: string;
  /** Resolves with the decoded JSON object of a 2xx reply. */
  get(request: PlacesRequest): Promise<Readonly<Record<string, unknown>>>;
}

export const placesBasePath = '/maps/api/place';
/** A request with no reply by then counts as failed. */
export const placesRequestTimeoutMs = 15_000;

/** The base and the path joined as text: URL resolution would drop the base's own path. */
export function placesUrl(base: string, request: PlacesRequest, key: string): string {
  const query = [...request.query, ['key', key] as const].map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${base.replace(/\/+$/, '')}${request.path}?${query.join('&')}`;
}

/** The places client on a fetch: GET, headers, cancellation and the time limit. */
export function createPlacesClient(base: () => string, placesApiKey: string, fetcher: typeof fetch = (...args) => fetch(...args)): PlacesPort {
  return {
    placesApiKey,
    get: async (request) => {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, placesRequestTimeoutMs);
      const cancel = () => controller.abort();
      request.cancelToken?.signal.addEventListener('abort', cancel);
      const failed = () => new PlacesHttpError(timedOut ? 'timeout' : request.cancelToken?.isCancelled ? 'cancelled' : 'connection', request.path);
      try {
        if (request.cancelToken?.isCancelled) throw new PlacesHttpError('cancelled', request.path);
        let response: Response;
        try {
          response = await fetcher(placesUrl(base(), request, placesApiKey), { method: 'GET', headers: { ...request.headers }, signal: controller.signal });
        } catch {
          throw failed();
        }
        if (response.status < 200 || response.status >= 300) throw new PlacesHttpError('status', request.path, response.status);
        let text: string;
        try {
          text = await response.text();
        } catch {
          throw failed();
        }
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          throw new PlacesReplyError(request.path);
        }
        if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new PlacesReplyError(request.path);
        return body as Record<string, unknown>;
      } finally {
        clearTimeout(timer);
        request.cancelToken?.signal.removeEventListener('abort', cancel);
      }
    },
  };
}
