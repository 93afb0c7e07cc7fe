/*
 * Answers requests for /health with status 200 and the names the control object reports.
 */
import type { ServiceInstaller } from '../context';
import { sendJson } from '../http';

export const installHealth: ServiceInstaller = (ctx) => {
  ctx.route((req, res) => {
    if (req.path !== '/health') return false;
    return sendJson(res, 200, { ok: true, services: ctx.control.names() });
  });
};
