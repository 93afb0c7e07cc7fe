import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the local services see it. `path` has no query; `url` is the full URL. */
export interface DevRequest {
  readonly method: string;
  readonly path: string;
  readonly url: URL;
  readonly headers: IncomingMessage['headers'];
  readonly raw: IncomingMessage;
  /** The body read as text (empty when there is none). */
  text(): Promise<string>;
  /** The body read as JSON; a body that is not JSON rejects. */
  json(): Promise<unknown>;
}

/** A handler answers the request and returns true, or returns false to let the next one try. */
export type DevHandler = (req: DevRequest, res: ServerResponse) => Promise<boolean> | boolean;

export function sendJson(res: ServerResponse, status: number, body: unknown): true {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(text);
  return true;
}

export function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): true {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
  return true;
}

export function toDevRequest(raw: IncomingMessage, origin: string): DevRequest {
  const url = new URL(raw.url ?? '/', origin);
  let body: Promise<string> | undefined;
  const text = () =>
    (body ??= new Promise<string>((resolve, reject) => {
      const chunks: Buffer[] = [];
      raw.on('data', (chunk: Buffer) => chunks.push(chunk));
      raw.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      raw.on('error', reject);
    }));
  return {
    method: (raw.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    url,
    headers: raw.headers,
    raw,
    text,
    json: async () => JSON.parse(await text()) as unknown,
  };
}
