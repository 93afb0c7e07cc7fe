import type { ServiceInstaller } from '../context';
import { sendJson } from '../http';

// The preview cannot open the browser's settings: its permissions adapter records each opening
// of "the app's settings" here instead, and tests read the count back.
export const installDevice: ServiceInstaller = (ctx) => {
  let settingsOpenings = 0;
  ctx.control.onReset(() => {
    settingsOpenings = 0;
  });
  ctx.route((req, res) => {
    if (req.method !== 'POST' || req.path !== '/__device/openAppSettings') return false;
    settingsOpenings += 1;
    return sendJson(res, 200, { ok: true });
  });
  ctx.control.register('device', 'settingsOpenings', () => ({ settingsOpenings }));
};
