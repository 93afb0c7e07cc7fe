import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { ServiceContext, ServiceInstaller } from './context';
import { ControlRegistry } from './control';
import { type DevHandler, type DevRequest, sendText, toDevRequest } from './http';
import { services as defaultServices } from './services';
import { webExportHandler } from './static';

export interface LocalServicesOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web export; absent serves the services only (Jest). */
  webRoot?: string;
  fixturesDir?: string;
  services?: readonly ServiceInstaller[];
  /** Log every request to stdout. */
  verbose?: boolean;
}

export interface LocalServices {
  readonly origin: string;
  readonly port: number;
  readonly control: ControlRegistry;
  close(): Promise<void>;
}

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

// A reset link's tokens and a download token open an account or a file: never logged.
const secretQueryKeys = new Set(['userToken', 'resetToken', 'token']);

/** The query as logged: the other values stay as they came. */
function loggedSearch(search: string): string {
  const parts = search.replace(/^\?/, '').split('&').filter((part) => part !== '');
  const kept = parts.map((part) => {
    const key = part.split('=')[0] ?? '';
    let name: string;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      name = key;
    }
    return secretQueryKeys.has(name) ? `${key}=<redacted>` : part;
  });
  return kept.length === 0 ? '' : `?${kept.join('&')}`;
}

export async function startLocalServices(options: LocalServicesOptions = {}): Promise<LocalServices> {
  const host = options.host ?? '127.0.0.1';
  const handlers: DevHandler[] = [];
  const closers: (() => void | Promise<void>)[] = [];
  const control = new ControlRegistry();
  let origin = '';
  const ctx: ServiceContext = {
    route: (handler) => void handlers.push(handler),
    control,
    fixturesDir: options.fixturesDir ?? defaultFixturesDir,
    origin: () => origin,
    onClose: (close) => void closers.push(close),
  };
  handlers.push(control.handler);
  for (const install of options.services ?? defaultServices) await install(ctx);
  if (options.webRoot) handlers.push(webExportHandler(options.webRoot));

  const server: Server = createServer((raw, res) => {
    let req: DevRequest;
    try {
      req = toDevRequest(raw, origin || 'http://localhost');
    } catch {
      // A target that is no URL ("//", "//@"): the request is refused, the services stay up.
      sendText(res, 400, 'Bad request target');
      return;
    }
    if (options.verbose) console.log(`${req.method} ${req.url.pathname}${loggedSearch(req.url.search)}`);
    void (async () => {
      try {
        for (const handler of handlers) {
          if (await handler(req, res)) return;
        }
        sendText(res, 404, 'Not found');
      } catch (error) {
        console.error('local services: handler failed', error);
        if (!res.headersSent) sendText(res, 500, 'Internal error');
        else res.end();
      }
    })();
  });
  // A request the parser refuses (a target too long for the header limit) gets a whole answer,
  // so that a browser ends the page load on it rather than on a dropped connection.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    const tooLong = error.code === 'HPE_HEADER_OVERFLOW';
    const body = tooLong ? 'Request header fields too large' : 'Bad request';
    const status = tooLong ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  return {
    origin,
    port,
    control,
    close: async () => {
      for (const close of closers) await close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
