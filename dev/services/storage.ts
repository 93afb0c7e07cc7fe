/*
 * Serves fixture files in two steps: a plain GET gives the metadata with a download token, and a
 * second one with that token gives the bytes. The token is computed from the object's name, so
 * nothing has to be remembered between the two. The one piece of state is the set of hidden names,
 * which a reset empties.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { ServiceInstaller } from '../context';
import { sendJson } from '../http';

// Cloud Storage stand-in: GET /v0/b/<bucket>/o/<object> answers the object's metadata with a
// download token, and with ?alt=media&token=… the object itself. Objects are the files under
// dev/fixtures/storage, in any bucket.

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

/**
 * The same name gives the same token, even after a restart. The first 32 of the 64 hex digits are
 * cut 8-4-4-4-12, the shape of a UUID.
 */
function downloadToken(objectName: string): string {
  const hex = createHash('sha256').update(`tavu-storage:${objectName}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

export const installStorage: ServiceInstaller = (ctx) => {
  const root = path.join(ctx.fixturesDir, 'storage');
  // Holds names without leading slashes; the route strips them as well, or the lookup would miss.
  let hidden = new Set<string>();
  ctx.control.onReset(() => void (hidden = new Set()));
  ctx.control.register('storage', 'hide', (body) => {
    const name = typeof body === 'object' && body !== null && 'path' in body ? String(body.path).replace(/^\/+/, '') : '';
    if (name === '') throw new Error('hide needs {"path"}');
    hidden.add(name);
  });

  ctx.route(async (req, res) => {
    // The object name is a single path segment, so its own slashes must come encoded:
    // "menu%2Fa.jpg" becomes "menu/a.jpg" below.
    const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(req.path);
    if (!match || req.method !== 'GET') return false;
    let objectName: string;
    try {
      // Throws on a malformed escape such as "%zz", which is answered with 400.
      objectName = decodeURIComponent(match[2]).replace(/^\/+/, '');
    } catch {
      return sendJson(res, 400, { error: { code: 400, message: 'Invalid object name' } });
    }
    const file = path.resolve(root, objectName);
    // Names that climb out of the fixtures are no objects.
    const inside = file.startsWith(root + path.sep);
    // Hidden, outside and missing names all end up undefined and get the same 404; a folder gets
    // it too, through isFile().
    const info = inside && !hidden.has(objectName) ? await stat(file).catch(() => undefined) : undefined;
    if (!info?.isFile()) return sendJson(res, 404, { error: { code: 404, message: 'Not Found.' } });
    const token = downloadToken(objectName);
    const contentType = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (req.url.searchParams.get('alt') === 'media') {
      if (req.url.searchParams.get('token') !== token) return sendJson(res, 403, { error: { code: 403, message: 'Permission denied.' } });
      const bytes = await readFile(file);
      res.writeHead(200, { 'content-type': contentType, 'content-length': bytes.length, 'cache-control': 'private, max-age=0' });
      res.end(bytes);
      return true;
    }
    return sendJson(res, 200, {
      name: objectName,
      bucket: decodeURIComponent(match[1]),
      contentType,
      size: String(info.size),
      downloadTokens: token,
    });
  });
};
