// The service worker of the web build: it keeps the app's own files (scripts, typefaces, images,
// index.html) so that a return visit starts from them, online or not. Nothing the service answers
// is kept or answered by it: only the listed files are routed, and navigations to the service's
// paths go to the network.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import { generateSW } from 'workbox-build';
import type { ManifestTransform } from 'workbox-build';

import { BROTLI_SUFFIX } from './precompress';

const SERVICE_WORKER_FILE = 'sw.js';

// The service's paths, should it share the app's origin: a navigation there is never answered
// with the app's index.html.
const SERVICE_PATHS = [/^\/api\/mobile(?:[/?]|$)/, /^\/t(?:[/?]|$)/, /^\/media(?:[/?]|$)/];

// Files named after their content never change under the same name; the browser's own cache
// may give them to the worker as they are.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.\w+$/;

const ICON_FONTS = 'assets/node_modules/@expo/vector-icons/';
const SOURCES = resolve(__dirname, '..', '..', 'src');

function filesUnder(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, root);
    return [relative(root, path).split(sep).join(posix.sep)];
  });
}

// The icon sets of @expo/vector-icons that the app's code imports, at once or lazily; the
// package's export holds the font of every set, and only these can be drawn. Imports of types
// alone draw nothing.
export function iconSetsInUse(sources = SOURCES): Set<string> {
  const sets = new Set<string>();
  const statement =
    /\b(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*'@expo\/vector-icons(?:\/(\w+))?'/g;
  for (const file of filesUnder(sources)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(sources, file), 'utf8');
    for (const [, typeOnly, clause, subpath] of text.matchAll(statement)) {
      if (typeOnly) continue;
      if (subpath) {
        sets.add(subpath);
        continue;
      }
      const names = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      for (const name of names.split(',')) {
        const imported = name.trim().split(/\s+as\s+/)[0];
        if (imported && !imported.startsWith('type ')) sets.add(imported);
      }
    }
    for (const [, name] of text.matchAll(/\bimport\(\s*'@expo\/vector-icons\/(\w+)'\s*\)/g)) {
      sets.add(name);
    }
  }
  return sets;
}

// An icon font belongs to the set its file is named after: FontAwesome5_Solid.<hash>.ttf is
// one of FontAwesome5's.
function iconSetOf(file: string): string {
  return posix.basename(file).split('.')[0].split('_')[0];
}

// The files on the app's own origin that a tag of index.html loads; the icons it offers for a
// tab or a home screen are left to the browser, which fetches them when it wants them.
function filesLoadedBy(html: string): string[] {
  return [...html.matchAll(/<(?:script|link|img)\b[^>]*>/gi)].flatMap(([tag]) => {
    if (/\brel="[^"]*\bicon\b/i.test(tag)) return [];
    const path = /\b(?:src|href)="\/(?!\/)([^"?#]+)"/i.exec(tag)?.[1];
    return path ? [path] : [];
  });
}

// What the app loads: index.html and the files it loads, every script chunk and style sheet
// (the first script loads the others), the files those name, and the manifest.
export function precachedFiles(dir: string, iconSets = iconSetsInUse()): string[] {
  const files = filesUnder(dir);
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  const html = read('index.html');
  const wanted = new Set<string>(['index.html', ...filesLoadedBy(html)]);
  // Not the Brotli copies of a finished build: the browser asks for the files themselves.
  const code = files.filter(
    (file) =>
      file.startsWith('_expo/static/') && !file.endsWith('.map') && !file.endsWith(BROTLI_SUFFIX),
  );
  for (const file of code) wanted.add(file);
  const named = [html, ...code.filter((file) => /\.(js|css)$/.test(file)).map(read)].join('\n');
  for (const file of files) {
    if (!file.startsWith('assets/')) continue;
    // Scaled variants (name@2x.png) are picked at run time by the name of the base file.
    const base = file.replace(/@[\d.]+x(?=\.\w+$)/, '');
    if (!named.includes(`/${base}`)) continue;
    if (file.startsWith(ICON_FONTS) && !iconSets.has(iconSetOf(file))) continue;
    wanted.add(file);
  }
  const absent = [...wanted].filter((file) => !files.includes(file));
  if (absent.length > 0) throw new Error(`the web export lacks ${absent.join(', ')}`);
  return [...wanted].sort();
}

function integrityOf(path: string): string {
  return `sha384-${createHash('sha384').update(readFileSync(path)).digest('base64')}`;
}

// Keeps the listed files only, each with the hash the browser checks it against, so that a file
// changed or cut short between the worker's build and its install fails the install.
function onlyThese(dir: string, files: string[]): ManifestTransform {
  return (entries) => {
    const kept = entries.filter((entry) => files.includes(entry.url));
    const missing = files.filter((file) => !kept.some((entry) => entry.url === file));
    if (missing.length > 0) throw new Error(`not precached: ${missing.join(', ')}`);
    const manifest = kept.map((entry) => ({
      ...entry,
      integrity: integrityOf(join(dir, entry.url)),
    }));
    return { manifest, warnings: [] };
  };
}

export async function writeServiceWorker(dir: string): Promise<void> {
  const files = precachedFiles(dir);
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', SERVICE_WORKER_FILE],
    swDest: join(dir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    disableDevLogs: true,
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_NAMED,
    manifestTransforms: [onlyThese(dir, files)],
    // An installed update waits until no page runs the build before it, so that a page keeps the
    // files it started with, the chunks it has yet to load among them. Taking control of pages
    // that no worker controls, the first install serves the very page that registered it from
    // what it has just kept: its later chunks, and a reload without a connection.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
  });
  if (warnings.length > 0)
    throw new Error(`the service worker build warned:\n${warnings.join('\n')}`);
}
