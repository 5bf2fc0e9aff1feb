/** Serves a built app (dist/) with the single-page fallback to index.html. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/**
 * Maps a request URL to a file under a root folder and streams it with its type, size and cache
 * lifetime. The path is first resolved and kept inside the root, then tried as a file, as a folder
 * with an index.html, and last as a route of the app. GET and HEAD requests are answered here even
 * when nothing is found; other methods are left to the caller.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * A path that does not exist or cannot be read counts as no file, and so does a folder.
 */
async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a URL path, or undefined when it would leave `root`. */
export function resolveStaticPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // The query is cut before decoding, so an encoded `%3F` stays part of the name. A malformed
    // escape throws and ends as a 400.
    decoded = decodeURIComponent(urlPath.split(/[?#]/)[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // The leading dot makes the path relative; resolving "/x" as it stands would discard the base.
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  // The separator matters: with root `/srv/app`, a bare prefix test would also accept `/srv/app2`.
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/** Answers GET/HEAD from `root`; false when the request is not a static one. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const urlPath = req.url ?? '/';
  const target = resolveStaticPath(root, urlPath);
  if (target === undefined) {
    res.writeHead(400).end();
    return true;
  }
  let file: string | undefined;
  if (await isFile(target)) file = target;
  else if (await isFile(resolve(target, 'index.html'))) file = resolve(target, 'index.html');
  else {
    // unknown routes of the app get the page; a missing asset stays a 404
    const wantsPage = extname(urlPath.split(/[?#]/)[0]) === '' || (req.headers.accept ?? '').includes('text/html');
    const index = resolve(root, 'index.html');
    if (wantsPage && (await isFile(index))) file = index;
  }
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return true;
  }
  const size = (await stat(file)).size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const html = type.startsWith('text/html');
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(size),
    'cache-control': html ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const s = createReadStream(file);
    // The 200 header is already written by now, so a read error can only be shown by cutting the
    // connection.
    s.on('error', () => {
      res.destroy();
      done();
    });
    s.on('end', () => done());
    s.pipe(res);
  });
  return true;
}
