import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { type DevHandler, sendText } from './http';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Sends a file from `root` when the request path names one inside it. */
export function serveFile(root: string, relative: string, res: Parameters<DevHandler>[1]): boolean {
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (!resolved.startsWith(path.resolve(root) + path.sep)) return false;
  if (!existsSync(resolved) || !statSync(resolved).isFile()) return false;
  res.writeHead(200, { 'content-type': contentTypeOf(resolved) });
  createReadStream(resolved).pipe(res);
  return true;
}

/**
 * Serves the web export: files as they are, and index.html for any other GET so that a
 * person can type or reload any app path (the router reads the address bar).
 */
export function webExportHandler(root: string): DevHandler {
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let relative: string;
    try {
      relative = decodeURIComponent(req.path);
    } catch {
      return sendText(res, 400, 'bad path');
    }
    if (serveFile(root, relative, res)) return true;
    if (path.extname(relative) !== '') return false;
    if (serveFile(root, 'index.html', res)) return true;
    return sendText(res, 503, 'The web export is missing: run "npm run export:web" first.');
  };
}
