// A small static server for the exported web build, with the app's page for unknown paths.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Text-like files a web server would send gzipped; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.wasm', '.ttf', '.ico', '.map']);

// Bundles, chunks and pictures carry the MD5 of their content in their name: they never change.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** Sent with every answer: no other site may frame the app, and scripts must be served as scripts. */
const SECURITY_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** The page and sw.js are asked again each start, so browsers see a new build; hashed files are kept for good. */
export function cacheControl(file, root) {
  const name = path.relative(root, file).split(path.sep).join('/');
  if (name === 'index.html' || name === 'sw.js' || !CONTENT_HASHED.test(name)) return 'no-cache';
  return 'public, max-age=31536000, immutable';
}

/** A validator from the file's size and change time: cheap, and new whenever the build writes the file. */
function etagOf(stat) {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function notModified(req, etag, stat) {
  const match = req.headers['if-none-match'];
  if (match) return match.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

/** Gzips each file once per version (size and change time) and keeps the result. */
function gzipCache() {
  const entries = new Map();
  return (file, stat) => {
    const key = `${stat.size}:${stat.mtimeMs}`;
    const hit = entries.get(file);
    if (hit?.key === key) return hit.body;
    const body = gzipSync(readFileSync(file));
    entries.set(file, { key, body });
    return body;
  };
}

/**
 * Serves `dir` on `host:port` (port 0 picks a free one). With `tls` ({ key, cert })
 * it speaks HTTPS, which phones need for location and sensors. With `gzip` it sends
 * text-like files gzipped to clients that accept it, as a production server would;
 * `pages` adds fixed documents by path ({ '/x.html': '<!DOCTYPE html>…' }).
 */
export function serveStatic(dir, port = 0, host = '127.0.0.1', { tls = null, gzip = false, pages = {} } = {}) {
  const root = path.resolve(dir);
  const gzipped = gzip ? gzipCache() : null;
  const handler = (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (Object.hasOwn(pages, pathname)) {
      res.writeHead(200, { 'content-type': TYPES[path.extname(pathname)] ?? 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(pages[pathname]);
      return;
    }
    let file = path.join(root, path.normalize(pathname));
    // Never serve outside the build folder.
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(root, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404).end('not found');
      return;
    }
    const stat = statSync(file);
    const etag = etagOf(stat);
    const headers = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(file, root),
      etag,
      'last-modified': new Date(stat.mtimeMs).toUTCString(),
      vary: 'accept-encoding',
    };
    if (notModified(req, etag, stat)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (gzipped && COMPRESSIBLE.has(path.extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzipped(file, stat);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
  const server = tls ? createTlsServer(tls, handler) : createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      resolve({ server, port: address.port, url: `${tls ? 'https' : 'http'}://${shown}:${address.port}` });
    });
  });
}
