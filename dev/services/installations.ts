import { randomBytes } from 'node:crypto';

import type { ServiceInstaller } from '../context';
import { sendJson } from '../http';
import { facility } from './firebaseRecords';

/** Hands out installation ids, 22 characters of base64url like the real service's. */
export const installInstallations: ServiceInstaller = (ctx) => {
  let issued: string[] = [];
  ctx.control.onReset(() => void (issued = []));
  ctx.route((req, res) => {
    if (req.method !== 'POST' || req.path !== '/__firebase/installations') return false;
    const fid = randomBytes(16).toString('base64url').slice(0, 22);
    issued.push(fid);
    return sendJson(res, 200, { fid });
  });
  // The preview makes its id in the page, as the SDK does on a phone, and registers it here.
  facility(ctx, 'installations', {
    register: (body) => {
      if (typeof body.fid === 'string' && /^[A-Za-z0-9_-]{22}$/.test(body.fid) && !issued.includes(body.fid)) issued.push(body.fid);
    },
  });
  ctx.control.register('installations', 'ids', () => ({ ids: issued }));
};
