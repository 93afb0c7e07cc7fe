import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServiceInstaller } from '../context';
import { sendText } from '../http';
import { backendAuthSettings } from './backendAuth';
import { graphqlPath } from './graphql';

/** Where the stand-in of the brand's ordering site answers: every path below it is its page. */
export const orderingSitePath = '/ordering-site';

export interface OrderingSiteRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly userAgent: string;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);

/** The page with the back end it talks to: the site, like the app, knows the brand's API key. */
export function orderingSitePage(template: string, apiKey: string): string {
  return template.replace('{{backEndPath}}', escapeHtml(graphqlPath)).replace('{{apiKey}}', escapeHtml(apiKey));
}

/**
 * The brand's online-ordering site, as far as the app sees it: one page that shows the store and
 * order type of its address and speaks the page protocol. Below "account" it is the customer's
 * account, whose names it saves to the back end with the access token the app gave it. Control
 * actions: "fail" ({status}) makes the page answer with that status until "recover"; "requests"
 * lists the pages asked for.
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
    return sendText(res, 200, orderingSitePage(page, backendAuthSettings().apiKey), 'text/html; charset=utf-8');
  });
};
