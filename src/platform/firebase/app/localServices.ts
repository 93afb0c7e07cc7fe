/** Where the preview's adapters find the local services, and how they call them. */
export interface LocalServicesEndpoint {
  /** The origin the local services answer on; the page's own origin in the preview. */
  readonly origin: () => string;
  readonly fetch: typeof fetch;
}

export const pageOriginEndpoint: LocalServicesEndpoint = {
  origin: () => globalThis.location?.origin ?? '',
  // Wrapped rather than assigned: browsers refuse a `fetch` called as a method of another object,
  // as `endpoint.fetch(...)` would do.
  fetch: (input, init) => globalThis.fetch(input, init),
};

export class LocalServicesError extends Error {
  constructor(
    readonly status: number,
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalServicesError';
  }
}

/**
 * Joins origin and path as they are, so `path` must bring its leading slash. Only an undefined
 * body is left out; null is sent as JSON.
 */
async function send(endpoint: LocalServicesEndpoint, method: string, path: string, body?: unknown): Promise<Response> {
  const res = await endpoint.fetch(`${endpoint.origin()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` resolves even for statuses such as 404 or 500, so they become errors here. A network
  // failure rejects with the error of `fetch` itself.
  if (!res.ok) throw new LocalServicesError(res.status, path, `${method} ${path} answered ${res.status}`);
  return res;
}

export async function postToLocalServices(endpoint: LocalServicesEndpoint, path: string, body: unknown): Promise<void> {
  await send(endpoint, 'POST', path, body);
}

export async function getFromLocalServices(endpoint: LocalServicesEndpoint, path: string): Promise<unknown> {
  const res = await send(endpoint, 'GET', path);
  // A body that is not JSON rejects here; the shape is left for the caller to check.
  return (await res.json()) as unknown;
}
