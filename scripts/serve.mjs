// Serves the production build on localhost (no dependencies beyond Node).
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { checkNode } from './node-version.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Whether `file` is `base` or lies under it. */
function within(base, file) {
  const rel = relative(base, file);
  return !isAbsolute(rel) && rel !== '..' && !rel.startsWith('..' + sep);
}

/** The file a request path names inside `base`, or null when it would leave it. */
function inside(base, path) {
  if (path.includes('\0')) return null;
  // A backslash is a separator to some systems: never let it hide a climb.
  const file = resolve(base, '.' + path.replace(/\\/g, '/'));
  return within(base, file) ? file : null;
}

const notFound = (res) => res.writeHead(404, { 'x-content-type-options': 'nosniff' }).end();

export function startServer({ root, port = 4173, host = '127.0.0.1', extra = {} } = {}) {
  const base = resolve(root);
  // Looked up again until the folder is there: a build may put it in place after the start.
  let realBase = null;
  const baseNow = async () => (realBase ??= await realpath(base).catch(() => null)) ?? base;
  const server = createServer(async (req, res) => {
    try {
      let path;
      try {
        // Glued to an origin, so that "//x" stays a path and not another host.
        path = decodeURIComponent(new URL('http://localhost' + (req.url ?? '/')).pathname);
      } catch {
        notFound(res);
        return;
      }
      if (Object.hasOwn(extra, path)) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' });
        res.end(extra[path]);
        return;
      }
      // Only files inside the build folder, whatever the request says.
      let file = inside(base, path);
      if (!file) {
        notFound(res);
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        if (extname(path)) {
          notFound(res);
          return;
        }
        file = join(base, 'index.html');
      }
      // A link inside the folder must not lead out of it either.
      const real = await realpath(file).catch(() => null);
      if (!real || !within(await baseNow(), real)) {
        notFound(res);
        return;
      }
      const ext = extname(file);
      let body = await readFile(file);
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'x-content-type-options': 'nosniff',
        'cache-control': file.startsWith(join(base, 'assets') + sep) && ext !== '.png' ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

/** The folder the commands serve: the last build. */
export const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/** The port asked for in PORT (4173 without it), or null when PORT is not a port. */
export function portFrom(env = process.env) {
  const text = env.PORT || '4173';
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text) : NaN;
  return port >= 0 && port <= 65535 ? port : null;
}

/** Stops with one line when PORT is not a port. */
export function checkPort(command) {
  const port = portFrom();
  if (port !== null) return port;
  console.error(`PORT is ${JSON.stringify(process.env.PORT)}: give a port number from 1 to 65535, e.g. PORT=8080 ${command}.`);
  process.exit(1);
}

/** Serves `root` on the port, or stops with one line when the port is taken. */
export async function serveOrStop(root, port, command) {
  try {
    return await startServer({ root, port });
  } catch (e) {
    if (e.code !== 'EADDRINUSE' && e.code !== 'EACCES') throw e;
    console.error(
      e.code === 'EADDRINUSE'
        ? `Port ${port} is in use (the reader may be served there already): stop that server, or set PORT to another port, e.g. PORT=8080 ${command}.`
        : `Port ${port} may not be opened by this user: set PORT to another port, e.g. PORT=8080 ${command}.`,
    );
    process.exit(1);
  }
}

export function announce(server, command) {
  console.log(`The reader is served at http://localhost:${server.address().port}/`);
  console.log(`Press Ctrl+C to stop. PORT=8080 ${command} serves on another port.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkNode();
  const port = checkPort('npm run serve');
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('Nothing is built in dist/ yet: run npm run build first (or npm start, which builds and serves).');
    process.exit(1);
  }
  announce(await serveOrStop(DIST, port, 'npm run serve'), 'npm run serve');
}
