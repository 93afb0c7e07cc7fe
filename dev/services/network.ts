import { setTimeout as sleep } from 'node:timers/promises';

import type { ServiceInstaller } from '../context';
import type { DevRequest } from '../http';

// How the network between the app and the services behaves: the back end can be made
// unreachable, every reply can be delayed, and the requests the page made are listed.
// Installed first so that it sees every service request before the services do.

/** Paths of the back end, cut off while it is unreachable. */
const backendPaths = ['/graphql'];

/** The page's own files (the web export), which are neither delayed nor counted. */
function isPageFile(req: DevRequest): boolean {
  if (req.headers['sec-fetch-dest'] === 'document') return true;
  const p = req.path;
  return p === '/' || p === '/favicon.ico' || p.startsWith('/_expo/') || p.startsWith('/assets/') || p.endsWith('.html');
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly at: number;
}

function readFlag(body: unknown, key: string): boolean {
  if (typeof body === 'object' && body !== null && key in body) return (body as Record<string, unknown>)[key] === true;
  return true;
}

export const installNetwork: ServiceInstaller = (ctx) => {
  let unreachable = false;
  let delayMs = 0;
  let requests: RecordedRequest[] = [];
  ctx.control.onReset(() => {
    unreachable = false;
    delayMs = 0;
    requests = [];
  });
  ctx.control.register('network', 'unreachable', (body) => {
    unreachable = readFlag(body, 'unreachable');
    return { unreachable };
  });
  ctx.control.register('network', 'delay', (body) => {
    const ms = typeof body === 'object' && body !== null && 'ms' in body ? Number(body.ms) : NaN;
    if (!Number.isFinite(ms) || ms < 0) throw new Error('delay needs {"ms": a number ≥ 0}');
    delayMs = ms;
    return { delayMs };
  });
  ctx.control.register('network', 'requests', () => ({ requests }));
  ctx.control.register('network', 'clearRequests', () => void (requests = []));

  ctx.route(async (req, res) => {
    if (isPageFile(req)) return false;
    requests.push({ method: req.method, path: req.path, at: Date.now() });
    if (delayMs > 0) await sleep(delayMs);
    const toBackend = backendPaths.some((p) => req.path === p || req.path.startsWith(`${p}/`));
    if (unreachable && toBackend) {
      // Like a host that cannot be reached: the connection drops without an answer.
      req.raw.socket.destroy();
      res.destroy();
      return true;
    }
    if (toBackend && req.method === 'HEAD') {
      // The app's reachability check: any answer from the back end's host will do.
      res.writeHead(204, { 'cache-control': 'no-store' });
      res.end();
      return true;
    }
    return false;
  });
};
