import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServiceInstaller } from '../context';
import { sendText } from '../http';

/** Where the stand-in of the brand's ordering site answers: every path below it is its page. */
export const orderingSitePath = '/ordering-site';

export interface OrderingSiteRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly userAgent: string;
}

/**
 * The brand's online-ordering site, as far as the app sees it: one page that shows the store and
 * order type of its address and speaks the page protocol. Control actions: "fail" ({status}) makes
 * the page answer with that status until "recover"; "requests" lists the pages asked for.
 */
export const installOrderingSite: ServiceInstaller = (ctx) => {
  const page = readFileSync(path.join(ctx.fixturesDir, 'ordering-site', 'index.html'), 'utf8');
  let failure: number | undefined;
  let requests: OrderingSiteRequest[] = [];

  ctx.control.onReset(() => {
    failure = undefined;
    requests = [];
  });
  ctx.control.register('orderingSite', 'fail', (body) => {
    const status = typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined;
    failure = typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
    return { status: failure };
  });
  ctx.control.register('orderingSite', 'recover', () => {
    failure = undefined;
  });
  ctx.control.register('orderingSite', 'requests', () => ({ requests }));

  ctx.route((req, res) => {
    if (req.path !== orderingSitePath && !req.path.startsWith(orderingSitePath + '/')) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    if (req.path.toLowerCase().endsWith('.pdf')) {
      return sendText(res, 200, '%PDF-1.4\n% menu of the local stand-in\n', 'application/pdf');
    }
    requests.push({
      path: req.path,
      query: Object.fromEntries(req.url.searchParams),
      userAgent: String(req.headers['user-agent'] ?? ''),
    });
    if (failure !== undefined) return sendText(res, failure, 'The ordering site is down', 'text/html; charset=utf-8');
    return sendText(res, 200, page, 'text/html; charset=utf-8');
  });
};
