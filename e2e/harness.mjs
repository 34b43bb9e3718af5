// Shared by the browser tests and the benchmarks: finding Chromium and serving dist/.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chromiumFlags from './chromium_flags.cjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');

/** Chromium's launch flags (each says why it is kept). */
export const CHROMIUM_FLAGS = chromiumFlags;

export const INSTALL_HINT =
  'Install Chromium (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to a Chromium executable.';

/** Same-origin blank page the tests open to write IndexedDB before the app has run. */
export const SEED_PATH = '/__seed';

/** @param {string} file */
function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set (it must point at an executable), else `chromium` or
 * `chromium-browser` on PATH. Throws with an install hint when nothing is found.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutableFile(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(
      `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file. ${INSTALL_HINT}`,
    );
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found (looked at CHROMIUM_PATH, then chromium and chromium-browser on PATH). ${INSTALL_HINT}`,
  );
}

/** Throws unless `dir` holds an exported web build. */
export function requireExport(dir = DIST) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(
      `${path.relative(ROOT, dir) || dir}/index.html is missing: run \`npm run export:web\` first.`,
    );
  }
}

/** @type {Record<string, string>} */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** @param {string} file */
export function mimeType(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a request path maps to, or null. Paths without an extension fall back to index.html (client-side routes).
 * @param {string} root
 * @param {string} urlPath
 * @returns {string | null}
 */
export function resolveRequest(root, urlPath) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(urlPath, 'http://x').pathname);
  } catch {
    return null;
  }
  const file = path.join(root, path.normalize(pathname));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory() && fs.existsSync(path.join(file, 'index.html')))
      return path.join(file, 'index.html');
  } catch {
    // not there: maybe a client-side route
  }
  if (path.extname(pathname) === '') return path.join(root, 'index.html');
  return null;
}

/**
 * Files whose names carry a content hash never change, so they are cached as a web host
 * would cache them (which also lets the browser reuse a preloaded font); every other file is
 * checked again on each request.
 * @param {string} file
 */
export function cacheControl(file) {
  return /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * @param {string} dir
 * @param {string} rest
 * @returns {string | null}
 */
function resolveMounted(dir, rest) {
  let file;
  try {
    file = path.join(dir, path.normalize('/' + decodeURIComponent(rest)));
  } catch {
    return null;
  }
  return file.startsWith(dir + path.sep) && fs.existsSync(file) ? file : null;
}

/**
 * Serves `root` on 127.0.0.1 at a free port. Resolves to { url, port, close() }.
 * `SEED_PATH` answers with an empty page on the same origin. `mounts` maps a path
 * prefix such as '/__bench/' to another folder served as is (no fallback).
 * @param {string} [root]
 * @param {{ mounts?: Record<string, string> }} [options]
 */
export function startStaticServer(root = DIST, { mounts = {} } = {}) {
  root = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const [pathname = '/'] = (req.url ?? '/').split('?');
    if (pathname === SEED_PATH) {
      const body =
        '<!doctype html><html><head><meta charset="utf-8"><title>seed</title></head><body></body></html>';
      res.writeHead(200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const mount = Object.entries(mounts).find(([prefix]) => pathname.startsWith(prefix));
    const file = mount
      ? resolveMounted(path.resolve(mount[1]), pathname.slice(mount[0].length))
      : resolveRequest(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'Content-Type': MIME['.txt'] }).end('not found');
      return;
    }
    fs.stat(file, (err, stat) => {
      if (err) {
        res.writeHead(404, { 'Content-Type': MIME['.txt'] }).end('not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': mimeType(file),
        'Content-Length': stat.size,
        'Cache-Control': cacheControl(file),
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      fs.createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        port,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined));
            server.closeAllConnections();
          }),
      });
    });
  });
}
