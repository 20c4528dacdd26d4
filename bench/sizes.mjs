// Sizes of exported bundles: the web JavaScript gzipped (all of it, what the page loads before any
// screen can fetch more, and what comes after), the web build's fonts, the Android Hermes
// bytecode as it ships, and the bytes of a bundle that its source map attributes to each source
// file and package.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

function bundleFiles(exportDir, platform, ending) {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle in ${exportDir}`);
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

const gzipBytes = (data) => gzipSync(data, { level: 9 }).length;

export function webGzipBytes(exportDir) {
  return bundleFiles(exportDir, 'web', '.js').reduce(
    (sum, file) => sum + gzipBytes(readFileSync(file)),
    0,
  );
}

// The JavaScript the page runs before any screen can fetch more: the scripts that index.html
// loads itself and any script written inline in it. What a screen fetches later through import()
// is not among them (the browser journeys check that sign-in works with it withheld).
export function firstScripts(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  // A script may also be preloaded by the page and started from an inline script.
  const preloads = [...html.matchAll(/<link\b([^>]*\bas="script"[^>]*)>/g)].map(
    ([, attributes]) => /\bhref="([^"]+)"/.exec(attributes)?.[1],
  );
  const sources = [
    ...tags.map(([, attributes]) => /\bsrc="([^"]+)"/.exec(attributes)?.[1]),
    ...preloads,
  ];
  const files = [...new Set(sources)].flatMap((src) => {
    if (!src) return [];
    if (!src.startsWith('/') || src.startsWith('//'))
      throw new Error(`a script from elsewhere: ${src}`);
    return [join(exportDir, ...decodeURIComponent(src.slice(1)).split('/'))];
  });
  const inline = tags.map(([, , body]) => body.trim()).filter((body) => body !== '');
  return {
    files,
    gzip:
      files.reduce((sum, file) => sum + gzipBytes(readFileSync(file)), 0) +
      (inline.length > 0 ? gzipBytes(inline.join('\n')) : 0),
  };
}

// Every file of an export, by its path inside it.
function exportFiles(exportDir, under = '') {
  return readdirSync(join(exportDir, under), { withFileTypes: true }).flatMap((entry) => {
    const path = under === '' ? entry.name : `${under}/${entry.name}`;
    return entry.isDirectory() ? exportFiles(exportDir, path) : [path];
  });
}

// All the web JavaScript that comes after the first script: every .js file of the export that is
// not one of the first script's (the screens fetched through import(), the service worker).
export function laterScripts(exportDir, first = firstScripts(exportDir)) {
  const files = exportFiles(exportDir)
    .filter((path) => path.endsWith('.js') && !first.files.includes(join(exportDir, path)))
    .map((path) => ({ path, gzip: gzipBytes(readFileSync(join(exportDir, path))) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((sum, { gzip }) => sum + gzip, 0) };
}

// The files the export's service worker keeps, as its precache list names them (none without a
// worker).
export function precachedPaths(exportDir, worker = 'sw.js') {
  const file = join(exportDir, worker);
  if (!existsSync(file)) return [];
  const text = readFileSync(file, 'utf8');
  const urls = [...text.matchAll(/["']?\burl["']?\s*:\s*["']([^"']+)["']/g)].map(([, url]) => url);
  return [
    ...new Set(urls.map((url) => decodeURIComponent(url.replace(/^\//, '').split(/[?#]/)[0]))),
  ];
}

const FONT = /\.(?:ttf|otf|woff2?|eot)$/i;

// The font files of the export and those its service worker keeps, each once, by size on disk.
export function fontFiles(exportDir) {
  const precached = new Set(precachedPaths(exportDir).filter((path) => FONT.test(path)));
  const paths = new Set([
    ...exportFiles(exportDir).filter((path) => FONT.test(path)),
    ...precached,
  ]);
  const files = [...paths]
    .map((path) => {
      const file = join(exportDir, path);
      if (!existsSync(file)) throw new Error(`the service worker keeps ${path}, not in the export`);
      return { path, bytes: statSync(file).size, precached: precached.has(path) };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const sum = (list) => list.reduce((total, { bytes }) => total + bytes, 0);
  return { files, bytes: sum(files), precachedBytes: sum(files.filter((f) => f.precached)) };
}

export function hermesBytes(exportDir) {
  return bundleFiles(exportDir, 'android', '.hbc').reduce(
    (sum, file) => sum + readFileSync(file).length,
    0,
  );
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

// The fields of one mapping segment, still relative to the previous segment.
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

// The mapped segments of a source map placed at an offset in its bundle, in the order written:
// an index map (one section a module) places each section's map at an offset of its own.
function segmentsOf(map, offset, into) {
  if (map.sections) {
    for (const section of map.sections) {
      const line = offset.line + section.offset.line;
      const column = (section.offset.line === 0 ? offset.column : 0) + section.offset.column;
      segmentsOf(section.map, { line, column }, into);
    }
    return into;
  }
  let source = 0;
  map.mappings.split(';').forEach((lineText, lineIndex) => {
    let column = lineIndex === 0 ? offset.column : 0;
    for (const segmentText of lineText.split(',')) {
      if (segmentText === '') continue;
      const fields = decodeSegment(segmentText);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      const name = fields.length >= 4 ? map.sources[source] : null;
      into.push({ line: offset.line + lineIndex, column, name });
    }
  });
  return into;
}

// Each mapped segment of a bundle, as the source it maps to and its generated text: a segment
// runs to the next segment on its line (or the line's end). Text outside any segment (module
// wrappers, JSON modules) goes to null.
function eachSegment(bundleFile, mapFile, visit) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const segments = segmentsOf(map, { line: 0, column: 0 }, []).sort(
    (a, b) => a.line - b.line || a.column - b.column,
  );
  segments.forEach((segment, i) => {
    const line = lines[segment.line] ?? '';
    const next = segments[i + 1];
    // Columns count UTF-16 units; the bytes are those of the slice in UTF-8.
    const end = next?.line === segment.line ? next.column : line.length;
    visit(segment.name, line.slice(segment.column, end));
  });
}

// Generated bytes per source file.
export function bytesPerSource(bundleFile, mapFile) {
  const totals = new Map();
  eachSegment(bundleFile, mapFile, (name, text) => {
    if (name !== null) totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  });
  return totals;
}

// The package a source belongs to (the innermost node_modules folder on its path), or the app.
function packageOf(source) {
  const inPackage = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return inPackage ? inPackage[1] : "the app's own code";
}

// The largest packages of some bundles: minified bytes by source map, and what the package's
// share gzips to on its own (an estimate: the shares are compressed apart, not in the bundle).
// Bytes that map to no source (module wrappers, JSON modules) are one more entry, not gzipped.
export function largestPackages(bundles, count = 10) {
  const parts = new Map();
  let unmapped = 0;
  for (const bundle of bundles) {
    unmapped += readFileSync(bundle).length;
    eachSegment(bundle, `${bundle}.map`, (name, text) => {
      if (name === null) return;
      const key = packageOf(name);
      if (!parts.has(key)) parts.set(key, []);
      parts.get(key).push(text);
      unmapped -= Buffer.byteLength(text);
    });
  }
  return [
    ...[...parts].map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipBytes(text) };
    }),
    { name: '(mapped to no source: module wrappers, helpers, JSON)', bytes: unmapped, gzip: null },
  ]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

// The app's own files (under src/) in the whole web export: the largest, and the sum of all of
// them. Metro names sources from the project's root ("/src/main.tsx"), or by their absolute path
// when outside it.
export function ownModules(exportDir, root, count = 10) {
  const bundles = bundleFiles(exportDir, 'web', '.js');
  const totals = new Map();
  for (const bundle of bundles) {
    for (const [name, bytes] of bytesPerSource(bundle, `${bundle}.map`)) {
      const file = name.startsWith(`${root}/`) ? relative(root, name) : name.replace(/^\//, '');
      totals.set(file, (totals.get(file) ?? 0) + bytes);
    }
  }
  const own = [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .filter(({ name }) => name.startsWith('src/'))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    largest: own.slice(0, count),
    total: own.reduce((sum, { bytes }) => sum + bytes, 0),
    files: own.length,
    bundle: bundles.reduce((sum, file) => sum + readFileSync(file).length, 0),
  };
}
