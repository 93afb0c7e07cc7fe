import type { ServiceInstaller } from '../context';
import { sendJson } from '../http';

// Two made-up apps, each with a plain round icon. In base64: the web image encodes the text of a
// "utf8" SVG address itself, so an encoded one would be encoded twice and show nothing.
const icon = (colour: string) =>
  `data:image/svg+xml;base64,${Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="14" fill="${colour}"/></svg>`).toString('base64')}`;
const knownApps = [
  { id: 'preview-maps', name: 'Preview Maps', icon: icon('#4285F4') },
  { id: 'preview-drive', name: 'Preview Drive', icon: icon('#33CCFF') },
];

interface Directions {
  app: unknown;
  latitude: unknown;
  longitude: unknown;
  title: unknown;
}

/**
 * The map apps the preview pretends are installed (GET /__mapApps/apps) and the directions asked
 * of them (POST /__mapApps/directions). Controls: mapApps/count {"count": 0, 1 or 2} and
 * mapApps/directions, which lists what was asked.
 */
export const installMapApps: ServiceInstaller = (ctx) => {
  let count = 1;
  let directions: Directions[] = [];
  ctx.control.onReset(() => {
    count = 1;
    directions = [];
  });
  ctx.route(async (req, res) => {
    if (req.path === '/__mapApps/apps' && req.method === 'GET') return sendJson(res, 200, { apps: knownApps.slice(0, count) });
    if (req.path === '/__mapApps/directions' && req.method === 'POST') {
      const body = JSON.parse((await req.text()) || '{}') as Directions;
      directions.push({ app: body.app, latitude: body.latitude, longitude: body.longitude, title: body.title });
      return sendJson(res, 200, { ok: true });
    }
    return false;
  });
  ctx.control.register('mapApps', 'count', (body) => {
    const next = typeof body === 'object' && body !== null ? (body as { count?: unknown }).count : undefined;
    if (next !== 0 && next !== 1 && next !== 2) throw new Error('count must be 0, 1 or 2');
    count = next;
    return { count };
  });
  ctx.control.register('mapApps', 'directions', () => ({ directions }));
};
