// Builds the web version of the app for one service origin and serves it as a single-page app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { Hash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BROTLI_SUFFIX, COMPRESSIBLE } from './web_export/precompress';

const ROOT = resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  '.env',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'scripts',
];

function hashTree(hash: Hash, path: string): void {
  const stat = statSync(path);
  if (stat.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!name.endsWith('.test.tsx') && !name.endsWith('.test.ts'))
        hashTree(hash, join(path, name));
    }
  } else {
    hash.update(path.slice(ROOT.length)).update(readFileSync(path));
  }
}

function stampOf(origin: string): string {
  const hash = createHash('sha256').update(origin);
  for (const source of SOURCES) {
    const path = join(ROOT, source);
    if (existsSync(path)) hashTree(hash, path);
  }
  return hash.digest('hex');
}

// Exports the web build into outDir unless a build of the same sources and origin is there.
export function buildWeb({
  origin,
  outDir,
  log = console.log,
}: {
  origin: string;
  outDir: string;
  log?: (line: string) => void;
}): string {
  const dir = resolve(ROOT, outDir);
  const stampFile = join(dir, '.build-stamp');
  const stamp = stampOf(origin);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    log(`web build in ${outDir} is up to date`);
    return dir;
  }
  log(`building the web app for ${origin} into ${outDir} ...`);
  // Built aside and moved in whole, so that a server already serving outDir never sees half a build.
  const staging = `${dir}.building-${process.pid}`;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', staging], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_ORIGIN: origin },
  });
  const finished =
    result.status === 0 &&
    spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'finish_web_export.ts'), staging],
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        // The page's policy lets it reach the service the build was made for.
        env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin },
      },
    ).status === 0;
  if (!finished) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error('the web build failed');
  }
  writeFileSync(join(staging, '.build-stamp'), stamp);
  rmSync(dir, { recursive: true, force: true });
  renameSync(staging, dir);
  return dir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// What the page's own policy (a <meta> of index.html) cannot say: no other site may frame it (a
// PIN on screen must not be drawn inside another page), no address leaves with a request, and
// the browser's features that the app never uses are off for it and for the frame it opens.
export const PERMISSIONS_OFF = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'display-capture',
  'encrypted-media',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PAGE_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_OFF.map((feature) => `${feature}=()`).join(', '),
  'X-Content-Type-Options': 'nosniff',
};

// Scripts under /_expo/ and assets named with their content's hash never change under their
// name; index.html, the manifest, the icons and the service worker are checked on every use,
// so that a new build is seen at once.
function cacheControlOf(pathname: string, isFile: boolean): string {
  const named =
    pathname.startsWith('/_expo/') ||
    /^\/assets\/.*\.[0-9a-f]{32}(?:@[\d.]+x)?\.\w+$/.test(pathname);
  return isFile && named ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Each file is compressed once per version of it; a build moved in under the server is seen by
// the new size and time of its files.
const compressed = new Map<string, { version: string; body: Buffer }>();

function gzipOf(file: string): Buffer {
  const { size, mtimeMs } = statSync(file);
  const version = `${size}:${mtimeMs}`;
  const kept = compressed.get(file);
  if (kept?.version === version) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  compressed.set(file, { version, body });
  return body;
}

function accepts(header: string | undefined, coding: string): boolean {
  return (header ?? '').split(',').some((offer) => {
    const [name, ...params] = offer.split(';').map((part) => part.trim().toLowerCase());
    return name === coding && !params.some((param) => /^q=0(?:\.0*)?$/.test(param));
  });
}

// The build's own Brotli copy of a file (scripts/web_export/precompress.ts), if it has one that
// is not older than the file.
function brotliOf(file: string): string | null {
  const copy = file + BROTLI_SUFFIX;
  try {
    return statSync(copy).mtimeMs >= statSync(file).mtimeMs ? copy : null;
  } catch {
    return null;
  }
}

// Serves dir; any path without a file of its own (the app's deep links) gets index.html, or a 404
// where the build is served as plain files (missing: 'not found').
export type ServedWeb = { url: string; close(): Promise<void> };

export function serveWeb({
  dir,
  port = 8081,
  host = '127.0.0.1',
  missing = 'index.html',
}: {
  dir: string;
  port?: number;
  host?: string;
  missing?: 'index.html' | 'not found';
}): Promise<ServedWeb> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const isFile = inside && existsSync(candidate) && statSync(candidate).isFile();
    if (!isFile && missing === 'not found' && pathname !== '/') {
      response.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('not found');
      return;
    }
    const file = isFile ? candidate : join(root, 'index.html');
    const type = extname(file);
    const offered = request.headers['accept-encoding'];
    const compressible = COMPRESSIBLE.has(type);
    const brotli = compressible && accepts(offered, 'br') ? brotliOf(file) : null;
    const gzip = compressible && brotli === null && accepts(offered, 'gzip');
    let body: Buffer | null = null;
    try {
      if (brotli !== null) body = readFileSync(brotli);
      else if (gzip) body = gzipOf(file);
    } catch {
      // Gone since the check, as when a new build is moved in; the stream below fails alike.
    }
    const encoding = brotli !== null ? 'br' : 'gzip';
    response.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(pathname, isFile),
      ...PAGE_HEADERS,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(body ? { 'Content-Encoding': encoding, 'Content-Length': body.length } : {}),
    });
    if (request.method === 'HEAD') response.end();
    else if (body) response.end(body);
    else
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
  });
  return new Promise<ServedWeb>((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolveServer({
        url: `http://${host}:${address.port}`,
        // Stopped at once: a browser's open connections, kept alive or still fetching, are cut,
        // not waited for.
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
