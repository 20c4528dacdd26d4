// The speed figures of the app, each measured beside a reference built or run in the same run,
// printed as one table (and kept in bench/out/results.json and bench/out/results.md).
//
//   npm run bench [-- --startup-runs=11 --phone-runs=5]
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { OUT, ROOT, exportProject, writeBlankProject, writeFloorProject } from './projects.mjs';
import {
  firstScriptLeaks,
  firstScripts,
  hermesBytes,
  largestPackages,
  ownModules,
  webGzipBytes,
} from './sizes.mjs';

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value = ''] = arg.replace(/^--/, '').split('=');
    return [key, value];
  }),
);
const startupRuns = Math.max(9, Number(args.get('startup-runs') || 11));
const phoneRuns = Math.max(5, Number(args.get('phone-runs') || 5));
const began = performance.now();
const say = (line) =>
  process.stderr.write(`[bench ${((performance.now() - began) / 1000).toFixed(0)}s] ${line}\n`);

// Runs a node script of the bench and answers its standard output.
function runNode(script, scriptArgs = [], { tsx = false } = {}) {
  const nodeArgs = [...(tsx ? ['--import', 'tsx'] : []), script, ...scriptArgs];
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, nodeArgs, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolveRun(output) : reject(new Error(`${script} failed (${code})\n${output}`)),
    );
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const kib1 = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '—');

async function bundleSizes() {
  const blankDir = writeBlankProject();
  const floor = writeFloorProject();
  const exports = [
    { name: 'app web', dir: ROOT, platform: 'web', outDir: join(OUT, 'app-web'), sourceMaps: true },
    { name: 'app android', dir: ROOT, platform: 'android', outDir: join(OUT, 'app-android') },
    { name: 'floor web', dir: floor.dir, platform: 'web', outDir: join(floor.dir, 'dist-web') },
    {
      name: 'floor android',
      dir: floor.dir,
      platform: 'android',
      outDir: join(floor.dir, 'dist-android'),
    },
    { name: 'blank web', dir: blankDir, platform: 'web', outDir: join(blankDir, 'dist') },
  ];
  for (const target of exports) {
    say(`exporting ${target.name}`);
    await exportProject(target);
  }
  const first = firstScripts(join(OUT, 'app-web'));
  const leaks = firstScriptLeaks(first.files);
  if (leaks.length > 0) throw new Error(`the first script holds ${leaks.join(', ')}`);
  return {
    blankExport: join(blankDir, 'dist'),
    floorPackages: floor.packages,
    web: {
      app: webGzipBytes(join(OUT, 'app-web')),
      floor: webGzipBytes(join(floor.dir, 'dist-web')),
      first: first.gzip,
      blankFirst: firstScripts(join(blankDir, 'dist')).gzip,
    },
    firstPackages: largestPackages(first.files),
    hermes: {
      app: hermesBytes(join(OUT, 'app-android')),
      floor: hermesBytes(join(floor.dir, 'dist-android')),
    },
    modules: ownModules(join(OUT, 'app-web'), ROOT),
  };
}

async function startup(blankExport) {
  say(`startup: ${startupRuns} loads of each, then ${phoneRuns} on a phone's network, alternating`);
  const output = await runNode(
    'bench/startup.ts',
    [`--blank=${blankExport}`, `--runs=${startupRuns}`, `--phone-runs=${phoneRuns}`],
    {
      tsx: true,
    },
  );
  const loads = JSON.parse(output.trim().split('\n').pop());
  return {
    runs: loads.blank.length,
    wordMark: median(loads.wordMark),
    signIn: median(loads.signIn),
    blank: median(loads.blank),
    phone: Object.fromEntries(
      Object.entries(loads.phone).map(([figure, values]) => [figure, median(values)]),
    ),
    phoneRuns: loads.phone.blank.length,
    loads,
  };
}

async function jsonDecode() {
  say('JSON decoder on a 1 MB polls answer');
  const output = await runNode('bench/json_decode.mjs', [], { tsx: true });
  const figure = (pattern) => Number(pattern.exec(output)?.[1]);
  return {
    ours: figure(/decodeJson\s+median\s+([\d.]+)/),
    theirs: figure(/JSON\.parse\s+median\s+([\d.]+)/),
    ratio: figure(/ratio\s+([\d.]+)x/),
  };
}

// The rows of a console.table print, as objects keyed by its header.
function tableRows(text) {
  const lines = text.split('\n').filter((line) => line.includes('│'));
  const cells = (line) =>
    line
      .split('│')
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/^'(.*)'$/, '$1'));
  const [header, ...rows] = lines.map(cells);
  return header ? rows.map((row) => Object.fromEntries(header.map((key, i) => [key, row[i]]))) : [];
}

async function pollsScroll() {
  if (!existsSync(join(ROOT, 'bench', 'polls_scroll.mjs'))) return null;
  say('polls list with 5,000 polls');
  const output = await runNode('bench/polls_scroll.mjs');
  const rows = tableRows(output);
  const app = rows.find((row) => /polls page/i.test(row.list ?? ''));
  const plain = rows.find((row) => /static/i.test(row.list ?? ''));
  if (!app || !plain) return { unreadable: output };
  const share = (row) => Number.parseFloat(row['frames over 16.7 ms']);
  const [ours, theirs] = [share(app), share(plain)];
  return {
    mostCards: Number(app['most cards mounted']),
    slowShare: { app: ours, plain: theirs },
    // Both lists without a slow frame are on a par.
    ratio: ours === 0 && theirs === 0 ? 1 : ours / theirs,
  };
}

function tableOf(results) {
  const { sizes, start, json, scroll } = results;
  const meets = (ok) => (ok ? 'yes' : 'NO');
  const rows = [
    ['Figure', 'App', 'Reference', 'Ratio', 'Target', 'Meets'],
    [
      `Web startup: word mark "TIRLA" visible (median of ${start.runs})`,
      ms(start.wordMark),
      `blank app, its text: ${ms(start.blank)}`,
      times(start.wordMark / start.blank),
      '≤ 0.5x',
      meets(start.wordMark / start.blank <= 0.5),
    ],
    [
      `Web startup: sign-in mobile input usable, after the 1500 ms splash (median of ${start.runs})`,
      ms(start.signIn),
      `blank app, its text: ${ms(start.blank)}`,
      times(start.signIn / start.blank),
      '≤ 1650 ms',
      meets(start.signIn <= 1650),
    ],
    [
      `Phone network, first visit: word mark "TIRLA" visible (median of ${start.phoneRuns})`,
      ms(start.phone.wordMark),
      `blank app, its text: ${ms(start.phone.blank)} (${kib(start.phone.blankBytes)} down)`,
      times(start.phone.wordMark / start.phone.blank),
      '≤ 0.5x',
      meets(start.phone.wordMark / start.phone.blank <= 0.5),
    ],
    [
      `Phone network, first visit: sign-in mobile input usable (median of ${start.phoneRuns})`,
      ms(start.phone.signIn),
      `${kib(start.phone.firstBytes)} down by then; ${kib(start.phone.installedBytes)} once the worker is in`,
      '',
      '≤ 2600 ms',
      meets(start.phone.signIn <= 2600),
    ],
    [
      `Phone network, repeat visit, service worker in control: sign-in input usable (median of ${start.phoneRuns})`,
      ms(start.phone.repeatSignIn),
      `${kib(start.phone.repeatBytes)} down by then`,
      '',
      '≤ 2000 ms',
      meets(start.phone.repeatSignIn <= 2000),
    ],
    [
      'Web JavaScript needed before the sign-in screen (the first script), gzip -9',
      kib(sizes.web.first),
      `blank app: ${kib(sizes.web.blankFirst)}`,
      times(sizes.web.first / sizes.web.blankFirst),
      '≤ 250 KiB',
      meets(sizes.web.first <= 250 * 1024),
    ],
    [
      'All web JavaScript, gzip -9',
      kib(sizes.web.app),
      `floor: ${kib(sizes.web.floor)}`,
      times(sizes.web.app / sizes.web.floor),
      '≤ 604 KiB',
      meets(sizes.web.app <= 604 * 1024),
    ],
    [
      'Android Hermes bytecode (.hbc)',
      kib(sizes.hermes.app),
      `floor: ${kib(sizes.hermes.floor)}`,
      times(sizes.hermes.app / sizes.hermes.floor),
      'none stated',
      '—',
    ],
    [
      'JSON decoder, 1 MB polls answer (median)',
      `${json.ours.toFixed(2)} ms`,
      `JSON.parse: ${json.theirs.toFixed(2)} ms`,
      times(json.ratio),
      '≤ 2x',
      meets(json.ratio <= 2),
    ],
  ];
  if (scroll === null || scroll.unreadable !== undefined) {
    const note = scroll === null ? 'not measured' : 'not measured (its output could not be read)';
    rows.push(['Polls list, 5,000 polls: most cards mounted', note, '', '', '≤ 80', '—']);
    rows.push(['Polls list, 5,000 polls: frames over 16.7 ms', note, '', '', '≤ 1.1x', '—']);
  } else {
    rows.push([
      'Polls list, 5,000 polls: most cards mounted',
      String(scroll.mostCards),
      '',
      '',
      '≤ 80',
      meets(scroll.mostCards <= 80),
    ]);
    rows.push([
      'Polls list, 5,000 polls: frames over 16.7 ms',
      `${scroll.slowShare.app.toFixed(1)} %`,
      `static list: ${scroll.slowShare.plain.toFixed(1)} %`,
      times(scroll.ratio),
      '≤ 1.1x',
      meets(scroll.ratio <= 1.1),
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const table = [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ];

  const own = sizes.modules;
  const modules = own.largest.map(({ name, bytes }) => `  ${kib1(bytes).padStart(9)}  ${name}`);
  const packages = sizes.firstPackages.map(
    ({ name, bytes, gzip }) =>
      `  ${kib1(bytes).padStart(9)}  ${(gzip === null ? '' : `${kib1(gzip)} gzip`).padStart(14)}  ${name}`,
  );
  return [
    ...table,
    '',
    `The app's own code (src/, ${own.files} files): ${kib(own.total)} of the ${kib(own.bundle)} of minified web JavaScript; the largest:`,
    ...modules,
    '',
    'The largest packages of the first script (minified; gzip of each share on its own):',
    ...packages,
    '',
    'Notes: startup is timed inside the page from the start of navigation, on each animation frame, in a',
    'fresh browser context per load (empty cache), app and blank loads alternating; a text counts once it',
    'is laid out, not hidden, above opacity 0 and its typeface has loaded (document.fonts.check), as the',
    'splash starts its 700 ms fade-in. Phone network: the CPU slowed 4x (DevTools) and every byte through',
    "a link at the test servers (150 ms before each answer's first byte, 1.6 Mbit/s down and 750 kbit/s up",
    "shared by all transfers), which also slows the service worker's own fetches that DevTools' network",
    'emulation does not reach; the repeat visit opens a new tab in the same context once the worker',
    'controls the first one; "down" counts the bytes that crossed the link. Bundle floors are',
    'Expo projects exported in this run that import the same packages and draw one View. Module sizes:',
    "the app's web export with --source-maps; every mapped segment of the minified bundle is counted",
    'for its source file, in UTF-8 bytes, up to the next segment. The first script is what index.html',
    'loads itself (its script tags, the script it preloads and starts once the splash is drawn, and its',
    'inline scripts), read from the export; the bench fails if a resolver redirect stops keeping a',
    'library out of it; the screens past sign-in come in a file fetched by import(), and the browser',
    'journeys check that sign-in works without it.',
  ].join('\n');
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const sizes = await bundleSizes();
  const start = await startup(sizes.blankExport);
  const json = await jsonDecode();
  const scroll = await pollsScroll();
  const results = { sizes, start, json, scroll };
  const table = tableOf(results);
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(join(OUT, 'results.md'), `${table}\n`);
  say('done');
  process.stdout.write(`\n${table}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
