// The speed figures of the app, each measured beside a reference built or run in the same run,
// printed as one table (and kept in bench/out/results.json and bench/out/results.md). Exits
// non-zero, naming them, when any figure misses its target.
//
//   npm run bench [-- --startup-runs=11 --phone-runs=5 --lighthouse-runs=3 --lists-runs=3
//     --baseline=<commit> --only=<group>,...]
//
// With --baseline, the app's web build as it stood at that commit is exported too and measured in
// the same runs, in turn with this one, and the table shows it beside today's figures. With
// --only, only the rows of the groups named are measured: sizes, startup, json, lighthouse, polls,
// lists.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { exportBaseline } from './baseline.mjs';
import { OUT, ROOT, exportProject, writeBlankProject, writeFloorProject } from './projects.mjs';
import {
  firstScripts,
  fontFiles,
  hermesBytes,
  largestPackages,
  laterScripts,
  ownModules,
  webGzipBytes,
} from './sizes.mjs';

/**
 * `--phone-runs=7` becomes the entry 'phone-runs' with the text '7', so numbers are converted
 * where they are read. A flag given twice keeps its last value, as a Map does.
 */
const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value = ''] = arg.replace(/^--/, '').split('=');
    return [key, value];
  }),
);
/**
 * The four counts have a floor as well as a default: with no flag this is 11, and
 * `--startup-runs=3` is raised to 9, so no median rests on fewer loads than that.
 */
const startupRuns = Math.max(9, Number(args.get('startup-runs') || 11));
const phoneRuns = Math.max(5, Number(args.get('phone-runs') || 5));
const lighthouseRuns = Math.max(3, Number(args.get('lighthouse-runs') || 3));
const listsRuns = Math.max(3, Number(args.get('lists-runs') || 3));
const baselineRef = args.get('baseline') || null;
const GROUPS = ['sizes', 'startup', 'json', 'lighthouse', 'polls', 'lists'];
/**
 * Names are split at commas and not trimmed, so `--only=json,polls` gives two groups, while a
 * space after the comma would make the second one unknown.
 */
const only = args.get('only') ? args.get('only').split(',') : GROUPS;
// This check runs as the module loads, before any export or measurement, so a misspelt group stops
// the bench at once instead of silently leaving its rows out of the table.
for (const group of only) {
  if (!GROUPS.includes(group)) {
    throw new Error(`--only: no group "${group}"; the groups are ${GROUPS.join(', ')}`);
  }
}
/**
 * main sets the result of an unmeasured group to null, and tableOf leaves out the rows of a null
 * result. Only the polls rows must ask this function again there, because their result can be null
 * for a second reason.
 */
const measured = (group) => only.includes(group);
const began = performance.now();
/**
 * Progress goes to standard error, which leaves standard output to the finished table.
 */
const say = (line) =>
  process.stderr.write(`[bench ${((performance.now() - began) / 1000).toFixed(0)}s] ${line}\n`);

// Runs a node script of the bench and answers its standard output.
function runNode(script, scriptArgs = [], { tsx = false } = {}) {
  // Node takes what stands before the script as its own options and hands what follows to the
  // script, so the tsx loader has to come first.
  const nodeArgs = [...(tsx ? ['--import', 'tsx'] : []), script, ...scriptArgs];
  return new Promise((resolveRun, reject) => {
    // The child's standard error is inherited, so its progress shows as it runs, while its
    // standard output is piped and collected for the caller to parse.
    const child = spawn(process.execPath, nodeArgs, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    // With an encoding set, the stream joins a multi-byte character that falls across two chunks;
    // adding raw buffers to a string would garble it. tableRows depends on this, as it searches
    // for the non-ASCII bar.
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => (output += chunk));
    // This covers a process that could not be started, for which an exit event may never come.
    child.on('error', reject);
    // A child ended by a signal reports a null code and so rejects too. The output gathered so far
    // goes into the error message to help find the cause.
    child.on('exit', (code) =>
      code === 0 ? resolveRun(output) : reject(new Error(`${script} failed (${code})\n${output}`)),
    );
  });
}

/**
 * Sorts a copy, since the callers' arrays are also written to results.json in the order measured.
 * The comparator is needed because the default sort compares numbers as text. For 10, 1, 3, 2 the
 * sorted middle pair is 2 and 3, which gives 2.5; an empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Rounding is for display only, as the targets are compared in bytes: 133,130 bytes prints as
 * 130.0 KiB and still misses a limit of 130 * 1024 = 133,120.
 */
const kib1 = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Counts 1000 bytes to the KB, unlike the two above, to agree with the fonts' target of 100,000
 * bytes.
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * Dividing by a zero reference gives Infinity or NaN, which prints as a dash. The verdict of a row
 * is worked out apart from this text.
 */
const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '—');

/**
 * Needed only when startup or lighthouse is measured without sizes; bundleSizes exports the same
 * blank project to the same dist folder and returns its path as blankExport.
 */
async function exportBlank() {
  const blankDir = writeBlankProject();
  say('exporting blank web');
  await exportProject({ platform: 'web', dir: blankDir, outDir: join(blankDir, 'dist') });
  return join(blankDir, 'dist');
}

/**
 * Makes all the exports first and then reads every size from the files on disk. The folder of the
 * blank build is handed back so that main can give it to the startup and lighthouse runs without
 * exporting it again.
 */
async function bundleSizes(exported) {
  const blankDir = writeBlankProject();
  const floor = writeFloorProject();
  // Only the app's web build asks for source maps, because largestPackages and ownModules read a
  // `.map` file beside each of its scripts. Without the maps both would fail.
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
  // Worked out once and used three times: for the first script's size, to leave those files out of
  // the later scripts, and for the package breakdown.
  const first = firstScripts(join(OUT, 'app-web'));
  // What a build's page loads: its first script, all that comes after it and its fonts.
  const loaded = (dir, firstOfIt = firstScripts(dir)) => ({
    first: firstOfIt.gzip,
    later: laterScripts(dir, firstOfIt),
    fonts: fontFiles(dir),
  });
  // Stays null without --baseline. Otherwise the exported commit and folder gain the same three
  // measures as the app, which the table reads as `before`.
  const baseline = exported && { ...exported, ...loaded(exported.dir) };
  return {
    blankExport: join(blankDir, 'dist'),
    baseline,
    floorPackages: floor.packages,
    web: {
      app: webGzipBytes(join(OUT, 'app-web')),
      floor: webGzipBytes(join(floor.dir, 'dist-web')),
      ...loaded(join(OUT, 'app-web'), first),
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

/**
 * Takes each figure's median by itself, so the results of one set may come from different loads:
 * wordMark 1, 3, 2 and signIn 5, 9, 7 give 2 and 7.
 */
const medians = (loads) =>
  Object.fromEntries(Object.entries(loads).map(([figure, values]) => [figure, median(values)]));

// The phone's first visit is to be usable within 1650 ms of the browser's first paint: the splash's
// 1500 ms and 150 ms more.
const SIGN_IN_AFTER_PAINT_MS = 1650;
/**
 * Gives each load a limit of its own: first paints of 300, 500 and 400 ms become 1950, 2150 and
 * 2050, whose median, 2050, is the limit shown in the table.
 */
const signInLimit = (phone) => phone.map((paintedAt) => paintedAt + SIGN_IN_AFTER_PAINT_MS);

async function startup(blankExport, baselineExport) {
  say(`startup: ${startupRuns} loads of each, then ${phoneRuns} on a phone's network, in turn`);
  const output = await runNode(
    'bench/startup.ts',
    [
      `--blank=${blankExport}`,
      ...(baselineExport ? [`--baseline=${baselineExport}`] : []),
      `--runs=${startupRuns}`,
      `--phone-runs=${phoneRuns}`,
    ],
    {
      tsx: true,
    },
  );
  // The result is the last line the script prints, and anything above it is passed over. The trim
  // matters, as a closing newline would otherwise leave an empty last piece that cannot be parsed.
  const loads = JSON.parse(output.trim().split('\n').pop());
  // Used for the app's loads and the baseline's alike, so both need wordMark, signIn and phone in
  // the same shape.
  const figures = ({ wordMark, signIn, phone }) => ({
    wordMark: median(wordMark),
    signIn: median(signIn),
    phone: { ...medians(phone), signInLimit: median(signInLimit(phone.firstPaint)) },
  });
  // The raw loads are kept beside the medians, so results.json holds every measurement and not
  // just the summary.
  return {
    runs: loads.blank.length,
    ...figures(loads),
    blank: median(loads.blank),
    phoneRuns: loads.phone.blank.length,
    baseline: loads.baseline ? figures(loads.baseline) : null,
    loads,
  };
}

async function lighthouse(blankExport, baselineExport) {
  say(`lighthouse: ${lighthouseRuns} mobile audits of each, in turn`);
  const output = await runNode(
    'bench/lighthouse.ts',
    [
      `--blank=${blankExport}`,
      ...(baselineExport ? [`--baseline=${baselineExport}`] : []),
      `--runs=${lighthouseRuns}`,
    ],
    { tsx: true },
  );
  const audits = JSON.parse(output.trim().split('\n').pop());
  // A missing list, as the baseline's is without --baseline, passes through as it is. The figures
  // are named by the keys of the first audit, so every audit must carry them. `failing` holds
  // names and not a number, so it stays out of the medians and is merged instead: an audit that
  // failed in a single run is listed, once.
  const figures = (list) =>
    list && {
      ...medians(
        Object.fromEntries(
          Object.keys(list[0])
            .filter((key) => key !== 'failing')
            .map((key) => [key, list.map((audit) => audit[key])]),
        ),
      ),
      failing: [...new Set(list.flatMap((audit) => audit.failing))],
    };
  return {
    runs: audits.app.length,
    app: figures(audits.app),
    blank: figures(audits.blank),
    baseline: figures(audits.baseline),
    audits,
  };
}

async function jsonDecode() {
  say('JSON decoder on a 1 MB polls answer');
  const output = await runNode('bench/json_decode.mjs', [], { tsx: true });
  // The script prints text for people, so the figures are picked out by pattern. Where a pattern
  // finds nothing the figure is NaN, and as NaN is not <= 2, a lost ratio counts as a missed
  // target instead of passing.
  const figure = (pattern) => Number(pattern.exec(output)?.[1]);
  return {
    ours: figure(/decodeJson\s+median\s+([\d.]+)/),
    theirs: figure(/JSON\.parse\s+median\s+([\d.]+)/),
    ratio: figure(/ratio\s+([\d.]+)x/),
  };
}

// The rows of a console.table print, as objects keyed by its header.
function tableRows(text) {
  // The borders of a console.table are drawn with other box characters, so keeping the lines that
  // hold a vertical bar leaves the header and the data rows.
  const lines = text.split('\n').filter((line) => line.includes('│'));
  // Splitting a line such as `│ 0 │ 'static' │` leaves an empty piece outside each outer bar,
  // which the slice drops; the quotes that console.table puts round text are then removed, giving
  // 0 and static.
  const cells = (line) =>
    line
      .split('│')
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/^'(.*)'$/, '$1'));
  const [header, ...rows] = lines.map(cells);
  // Text without a table gives an empty list, which pollsScroll then reports as unreadable instead
  // of failing on it.
  return header ? rows.map((row) => Object.fromEntries(header.map((key, i) => [key, row[i]]))) : [];
}

/**
 * Answers one of three things, which tableOf tells apart: null when the bench script does not
 * exist, an object with `unreadable` when it ran but one of the two rows was not found, and
 * otherwise the figures.
 */
async function pollsScroll() {
  if (!existsSync(join(ROOT, 'bench', 'polls_scroll.mjs'))) return null;
  say('polls list with 5,000 polls');
  const output = await runNode('bench/polls_scroll.mjs');
  const rows = tableRows(output);
  const app = rows.find((row) => /polls page/i.test(row.list ?? ''));
  const plain = rows.find((row) => /static/i.test(row.list ?? ''));
  if (!app || !plain) return { unreadable: output };
  // parseFloat stops at the first character that is no part of a number, so a cell with a unit
  // after the figure still reads: "3.5 %" gives 3.5.
  const share = (row) => Number.parseFloat(row['frames over 16.7 ms']);
  const [ours, theirs] = [share(app), share(plain)];
  return {
    mostCards: Number(app['most cards mounted']),
    slowShare: { app: ours, plain: theirs },
    // Both lists without a slow frame are on a par.
    ratio: ours === 0 && theirs === 0 ? 1 : ours / theirs,
  };
}

async function lists(baselineExport) {
  say(`lists at 2,000 clients and 1,000 invitations, 4x CPU: ${listsRuns} rounds, in turn`);
  const output = await runNode(
    'bench/lists.ts',
    [...(baselineExport ? [`--baseline=${baselineExport}`] : []), `--rounds=${listsRuns}`],
    { tsx: true },
  );
  const rounds = JSON.parse(output.trim().split('\n').pop());
  // The three lists go through the same function although their figures differ, since the names
  // come from the first round's own keys. An absent baseline passes through unchanged.
  const figures = (list) =>
    list &&
    medians(Object.fromEntries(Object.keys(list[0]).map((key) => [key, list.map((r) => r[key])])));
  return {
    runs: rounds.app.length,
    app: figures(rounds.app),
    baseline: figures(rounds.baseline),
    staticList: figures(rounds.staticList),
    rounds,
  };
}

// A file of the build by its name, without the folders and the content hash.
const shortName = (path) =>
  path
    .split('/')
    .pop()
    .replace(/[.-][0-9a-f]{32}(?=\.)/, '');

// The table of every figure, and the figures that missed their targets.
function tableOf(results) {
  const { before, sizes, start, json, scroll, audits, list } = results;
  const meets = (ok) => (ok ? 'yes' : 'NO');
  // The baseline's figures reach the table by three ways: startup times here, Lighthouse figures
  // below, and sizes through `before`.
  const was = start?.baseline;
  const wasAudit = audits?.baseline;
  const missed = [];
  // Each row: figure, app, the baseline's figure (with --baseline), reference, ratio, target, meets.
  const rows = [];
  // `ok` has three states: true prints yes, false prints NO and adds the figure to `missed`, and
  // null prints a dash for a figure that cannot fail the run. The baseline cell is dropped without
  // --baseline, so each row keeps as many cells as the header. Cells must be strings, as the
  // widths are taken from their lengths.
  const row = (figure, app, baseline, reference, ratio, target, ok) => {
    if (ok === false) missed.push(`${figure}: ${app}, target ${target}`);
    rows.push([
      figure,
      app,
      ...(before ? [baseline] : []),
      reference,
      ratio,
      target,
      ok === null ? '—' : meets(ok),
    ]);
  };
  // Pushed directly because the header has no verdict, and before any figure, because the layout
  // below takes rows[0] for the header.
  rows.push([
    'Figure',
    'App',
    ...(before ? [`Before (${before.commit})`] : []),
    'Reference',
    'Ratio',
    'Target',
    'Meets',
  ]);
  if (start) {
    row(
      `Web startup: word mark "TIRLA" visible (median of ${start.runs})`,
      ms(start.wordMark),
      was && ms(was.wordMark),
      `blank app, its text: ${ms(start.blank)}`,
      times(start.wordMark / start.blank),
      '≤ 0.5x',
      start.wordMark / start.blank <= 0.5,
    );
    // The ratio to the blank app is shown for comparison only; the verdict rests on the absolute
    // limit, which holds the splash's 1500 ms and 150 ms more.
    row(
      `Web startup: sign-in mobile input usable, after the 1500 ms splash (median of ${start.runs})`,
      ms(start.signIn),
      was && ms(was.signIn),
      `blank app, its text: ${ms(start.blank)}`,
      times(start.signIn / start.blank),
      '≤ 1650 ms',
      start.signIn <= 1650,
    );
    // The baseline's ratio is also taken over this run's blank app, so the two ratios in the row
    // share one divisor.
    row(
      `Phone network, first visit: word mark "TIRLA" visible (median of ${start.phoneRuns})`,
      ms(start.phone.wordMark),
      was && `${ms(was.phone.wordMark)} (${times(was.phone.wordMark / start.phone.blank)})`,
      `blank app, its text: ${ms(start.phone.blank)} (${kib(start.phone.blankBytes)} down)`,
      times(start.phone.wordMark / start.phone.blank),
      '≤ 0.4x',
      start.phone.wordMark / start.phone.blank <= 0.4,
    );
    // Both limits must hold. With a first paint at 300 ms the first allows 1950 ms and decides;
    // with one at 500 ms it would allow 2150 ms, and the cap of 2000 decides. The cap takes over
    // once the first paint is later than 350 ms.
    row(
      `Phone network, first visit: sign-in mobile input usable (median of ${start.phoneRuns})`,
      ms(start.phone.signIn),
      was && ms(was.phone.signIn),
      `first paint ${ms(start.phone.firstPaint)}, + 1650 ms: ${ms(start.phone.signInLimit)}; ${kib(start.phone.firstBytes)} down by then, ${kib(start.phone.installedBytes)} once the worker is in`,
      '',
      '≤ first paint + 1650 ms and ≤ 2000 ms',
      start.phone.signIn <= start.phone.signInLimit && start.phone.signIn <= 2000,
    );
    row(
      `Phone network, repeat visit, service worker in control: sign-in input usable (median of ${start.phoneRuns})`,
      ms(start.phone.repeatSignIn),
      was && ms(was.phone.repeatSignIn),
      `${kib(start.phone.repeatBytes)} down by then`,
      '',
      '≤ 1700 ms',
      start.phone.repeatSignIn <= 1700,
    );
    row(
      `Phone network, first visit: longest task after the sign-in input is usable, until the worker is in and the page idle (4x CPU; median of ${start.phoneRuns}; 0: none over 50 ms)`,
      ms(start.phone.longestTaskAfterSignIn),
      was && ms(was.phone.longestTaskAfterSignIn),
      '',
      '',
      'none over 50 ms',
      start.phone.longestTaskAfterSignIn <= 50,
    );
  }
  if (sizes) {
    row(
      'Web JavaScript needed before the sign-in screen (the first script), gzip -9',
      kib1(sizes.web.first),
      before && kib1(before.first),
      `blank app: ${kib(sizes.web.blankFirst)}`,
      times(sizes.web.first / sizes.web.blankFirst),
      '≤ 130 KiB',
      sizes.web.first <= 130 * 1024,
    );
    const later = sizes.web.later;
    row(
      'Web JavaScript after the first script (every other .js of the build), gzip -9',
      kib1(later.gzip),
      before && kib1(before.later.gzip),
      `${later.files.length} files: ${later.files.map((f) => `${shortName(f.path)} ${kib(f.gzip)}`).join(', ')}`,
      '',
      '≤ 150 KiB',
      later.gzip <= 150 * 1024,
    );
    // A font that is both in the build and in the precache is counted once in `bytes`;
    // `precachedBytes` is the part of that same sum the worker keeps, so the two must not be
    // added.
    const fonts = sizes.web.fonts;
    row(
      "Fonts in the build and the service worker's precache, on disk",
      kb(fonts.bytes),
      before && kb(before.fonts.bytes),
      `${fonts.files.length} files: ${fonts.files.map((f) => `${shortName(f.path)} ${kb(f.bytes)}`).join(', ')}; ${kb(fonts.precachedBytes)} precached`,
      '',
      '≤ 100 KB',
      fonts.bytes <= 100_000,
    );
    // The baseline cell is left empty because only the first script, the later ones and the fonts
    // are measured for that build.
    row(
      'All web JavaScript of the bundle, gzip -9',
      kib(sizes.web.app),
      '',
      `floor: ${kib(sizes.web.floor)}`,
      times(sizes.web.app / sizes.web.floor),
      '≤ 604 KiB',
      sizes.web.app <= 604 * 1024,
    );
  }
  if (audits) {
    const { app: audit, blank: blankAudit } = audits;
    // The name serves both as the label and as the key into the medians, so it has to match the
    // key in the audits exactly. Higher is better here, so the comparison runs the other way from
    // the other rows.
    const score = (name, target) =>
      row(
        `Lighthouse mobile, ${name} (median of ${audits.runs})`,
        String(audit[name]),
        wasAudit && String(wasAudit[name]),
        `blank app: ${blankAudit[name]}`,
        '',
        `≥ ${target}`,
        audit[name] >= target,
      );
    score('performance', 95);
    score('accessibility', 100);
    score('best-practices', 100);
    score('seo', 100);
    // When both times are 0 the ratio prints as a dash, yet the row meets its target, since 0 <= 2
    // * 0.
    row(
      `Lighthouse mobile, total blocking time (median of ${audits.runs})`,
      ms(audit.totalBlockingTime),
      wasAudit &&
        `${ms(wasAudit.totalBlockingTime)} (${times(wasAudit.totalBlockingTime / blankAudit.totalBlockingTime)})`,
      `blank app: ${ms(blankAudit.totalBlockingTime)}`,
      times(audit.totalBlockingTime / blankAudit.totalBlockingTime),
      '≤ 2x',
      // Compared as a product, so that none against the blank app's none is on a par.
      audit.totalBlockingTime <= 2 * blankAudit.totalBlockingTime,
    );
    for (const [name, figure] of [
      ['largest contentful paint', 'largestContentfulPaint'],
      ['time to interactive', 'timeToInteractive'],
    ]) {
      row(
        `Lighthouse mobile, ${name} (median of ${audits.runs})`,
        ms(audit[figure]),
        wasAudit && ms(wasAudit[figure]),
        `blank app: ${ms(blankAudit[figure])}`,
        times(audit[figure] / blankAudit[figure]),
        'none stated',
        null,
      );
    }
  }
  // Rows print in the order they are added, so this second look at the sizes puts the Android
  // figure below the Lighthouse rows.
  if (sizes) {
    row(
      'Android Hermes bytecode (.hbc)',
      kib(sizes.hermes.app),
      '',
      `floor: ${kib(sizes.hermes.floor)}`,
      times(sizes.hermes.app / sizes.hermes.floor),
      'none stated',
      null,
    );
  }
  if (json) {
    row(
      'JSON decoder, 1 MB polls answer (median)',
      `${json.ours.toFixed(2)} ms`,
      '',
      `JSON.parse: ${json.theirs.toFixed(2)} ms`,
      times(json.ratio),
      '≤ 2x',
      json.ratio <= 2,
    );
  }
  // Asked before looking at `scroll`, which is null for a group left out as well as for an absent
  // bench script; otherwise a run with --only=json would print two "not measured" rows.
  if (!measured('polls')) {
    // Not asked for.
  } else if (scroll === null || scroll.unreadable !== undefined) {
    const note = scroll === null ? 'not measured' : 'not measured (its output could not be read)';
    // A bench that ran and could not be read has not shown its target met.
    const ok = scroll === null ? null : false;
    row('Polls list, 5,000 polls: most cards mounted', note, '', '', '', '≤ 80', ok);
    row('Polls list, 5,000 polls: frames over 16.7 ms', note, '', '', '', '≤ 1.1x', ok);
  } else {
    row(
      'Polls list, 5,000 polls: most cards mounted',
      String(scroll.mostCards),
      '',
      '',
      '',
      '≤ 80',
      scroll.mostCards <= 80,
    );
    // If only the static list has no slow frames, the ratio is Infinity: the cell shows a dash and
    // the target is missed.
    row(
      'Polls list, 5,000 polls: frames over 16.7 ms',
      `${scroll.slowShare.app.toFixed(1)} %`,
      '',
      `static list: ${scroll.slowShare.plain.toFixed(1)} %`,
      times(scroll.ratio),
      '≤ 1.1x',
      scroll.ratio <= 1.1,
    );
  }
  if (list) {
    const ours = list.app;
    const theirs = list.baseline;
    const each = `median of ${list.runs}`;
    // Adds the number of rounds to every label of this group, and so to the lines that name missed
    // targets.
    const listRow = (figure, value, baseline, reference, ratio, target, ok) =>
      row(`${figure} (${each})`, value, baseline, reference, ratio, target, ok);
    listRow(
      'Clients tab, 2,000 clients, 4x CPU: longest task while «کریمی» is typed, a letter each 150 ms',
      ms(ours.clientsLongestTask),
      theirs && ms(theirs.clientsLongestTask),
      '',
      '',
      '≤ 50 ms',
      ours.clientsLongestTask <= 50,
    );
    listRow(
      'Clients tab, 2,000 clients, 4x CPU: last letter typed to the narrowed list drawn',
      ms(ours.clientsNarrowed),
      theirs && ms(theirs.clientsNarrowed),
      '',
      '',
      '≤ 200 ms',
      ours.clientsNarrowed <= 200,
    );
    listRow(
      "Create screen's client menu, 2,000 clients, 4x CPU: tap to its first entries drawn",
      ms(ours.menuOpened),
      theirs && ms(theirs.menuOpened),
      '',
      '',
      '≤ 200 ms',
      ours.menuOpened <= 200,
    );
    listRow(
      "Create screen's client menu, 2,000 clients, 4x CPU: longest task while «۱۹۹۹» is typed",
      ms(ours.menuLongestTask),
      theirs && ms(theirs.menuLongestTask),
      '',
      '',
      '≤ 50 ms',
      ours.menuLongestTask <= 50,
    );
    // The app and the baseline are both divided by the one static list of this run: 5,400 ms
    // against 5,000 ms is 1.08x and meets the target, 5,600 ms is 1.12x and does not.
    const overStatic = (figures) => figures.invitationsScrollMs / list.staticList.scrollMs;
    const scrolled = (figures) =>
      `${ms(figures.invitationsScrollMs)}, ${figures.invitationsMissedFrames.toFixed(1)} % of frames late`;
    listRow(
      "Invitations tab, 1,000 invitations loaded page by page, 4x CPU: time to scroll through at a fixed distance a frame (a frame that missed a vsync adds one), over a static list's",
      scrolled(ours),
      theirs && `${scrolled(theirs)} (${times(overStatic(theirs))})`,
      `static list: ${ms(list.staticList.scrollMs)}, ${list.staticList.missedFrames.toFixed(1)} % of frames late`,
      times(overStatic(ours)),
      '≤ 1.1x',
      overStatic(ours) <= 1.1,
    );
  }
  // Stays null when Lighthouse was not measured, which the notes print as "not run", distinct from
  // "none" for audits that ran with nothing failing.
  const failing =
    audits && (audits.app.failing.length > 0 ? audits.app.failing.join(', ') : 'none');
  // Each column is as wide as its longest cell, header included, so all rows must be complete
  // before this point.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  // The rule under the header has two dashes more than the column's width, for the space on each
  // side of a cell: a width of 6 takes 8.
  const table = [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ];

  const own = sizes?.modules;
  const modules = own
    ? own.largest.map(({ name, bytes }) => `  ${kib1(bytes).padStart(9)}  ${name}`)
    : [];
  // The entry for bytes that map to no source has a null gzip size; its blank cell is still padded
  // to 14 characters so that the names stay in line.
  const packages = (sizes?.firstPackages ?? []).map(
    ({ name, bytes, gzip }) =>
      `  ${kib1(bytes).padStart(9)}  ${(gzip === null ? '' : `${kib1(gzip)} gzip`).padStart(14)}  ${name}`,
  );
  // The conditions described in the notes, such as link speeds, CPU slowdown and list lengths, are
  // fixed text and not read from the bench scripts, so a change to one of them there has to be
  // repeated here.
  const text = [
    ...table,
    '',
    ...(own
      ? [
          `The app's own code (src/, ${own.files} files): ${kib(own.total)} of the ${kib(own.bundle)} of minified web JavaScript; the largest:`,
          ...modules,
          '',
          'The largest packages of the first script (minified; gzip of each share on its own):',
          ...packages,
          '',
        ]
      : []),
    'Notes: startup is timed inside the page from the start of navigation, on each animation frame, in a',
    'fresh browser context per load (empty cache), app and blank loads alternating; a text counts once it',
    'is laid out, not hidden, above opacity 0 and its typeface has loaded (document.fonts.check), as the',
    'splash starts its 700 ms fade-in. Phone network: the CPU slowed 4x (DevTools) and every byte through',
    "a link at the test servers (150 ms before each answer's first byte, 1.6 Mbit/s down and 750 kbit/s up",
    "shared by all transfers), which also slows the service worker's own fetches that DevTools' network",
    'emulation does not reach; the repeat visit opens a new tab in the same context once the worker',
    'controls the first one; "down" counts the bytes that crossed the link; first paint is the',
    "browser's own paint timing. A long task is one the browser reports (over 50 ms); one under way",
    'as the input became usable counts for its part after that. Bundle floors are Expo projects',
    'exported in this run that import the same packages and draw one View. Module sizes: the',
    "app's web export with --source-maps; every mapped segment of the minified bundle is counted",
    'for its source file, in UTF-8 bytes, up to the next segment. The first script is what index.html',
    'loads itself (its script tags, the script it preloads, and its inline scripts), read from the',
    'export; every other .js file of the build comes after it (the screens fetched by import(), the',
    'service worker). Fonts: every font file of the build and every one its service worker precaches,',
    'each once, by its size on disk (KB: 1000 bytes). Lighthouse: its mobile defaults (simulated slow 4G,',
    '4x CPU), each audit its own process, the builds served as plain files with their Brotli copies',
    `(a missing file is a 404); audits that kept a category of the app's under 100: ${failing ?? 'not run'}.`,
    'Lists: a fake service answered in the browser, 2,000 clients and 1,000 invitations (pages of 20,',
    'each fetched by the tab\'s "load more"); the CPU slowed 4x (DevTools) once the screen is at rest;',
    "letters typed one each 150 ms through the browser's protocol; a long task is the browser's own",
    'report, from the first letter until the narrowed list is drawn and the page idle; a list counts',
    'as drawn at the first animation frame that shows exactly the rows the search finds (a menu: its',
    'first entry, not faded out); scrolled top to bottom a fixed distance each frame, beside a static',
    'HTML list of the same cards in the same run: the time that took, and the frames late (more than',
    "1.5 vsyncs after the last; an on-time frame's 16.7 ms reads a tenth more or less by the clock's",
    'rounding, which changes with the age of the page, so a share over 16.7 ms counts on-time frames).',
    ...(before
      ? [
          `Before: the app's web build at commit ${before.commit}, measured in the same runs in turn.`,
        ]
      : []),
  ].join('\n');
  return { text, missed };
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  let exported = null;
  // The json and polls groups have no baseline to compare with, so a run of just those two skips
  // this export even when --baseline is given.
  if (baselineRef !== null && ['sizes', 'startup', 'lighthouse', 'lists'].some(measured)) {
    say(`exporting the app at ${baselineRef} (the baseline)`);
    exported = await exportBaseline(baselineRef);
  }
  // Sizes come first because they leave behind the blank export that startup and lighthouse load.
  // Each group is awaited before the next starts, so that two of them do not compete for the
  // machine while times are taken.
  const sizes = measured('sizes') ? await bundleSizes(exported) : null;
  const blankExport =
    measured('startup') || measured('lighthouse')
      ? (sizes?.blankExport ?? (await exportBlank()))
      : null;
  const start = measured('startup') ? await startup(blankExport, exported?.dir) : null;
  const json = measured('json') ? await jsonDecode() : null;
  const audits = measured('lighthouse') ? await lighthouse(blankExport, exported?.dir) : null;
  const scroll = measured('polls') ? await pollsScroll() : null;
  const list = measured('lists') ? await lists(exported?.dir) : null;
  // With sizes measured, this is the baseline with its sizes added; without them, the plain export
  // still supplies the commit for the column's heading and the closing note. It is null when there
  // is no baseline.
  const before = sizes?.baseline ?? exported;
  const results = { before, sizes, start, json, scroll, audits, list };
  const { text: table, missed } = tableOf(results);
  // Both files are written before the missed targets are looked at, so a run that fails its
  // targets still leaves its figures to read.
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify({ ...results, missed }, null, 2)}\n`);
  writeFileSync(join(OUT, 'results.md'), `${table}\n`);
  say('done');
  process.stdout.write(`\n${table}\n`);
  if (missed.length > 0) {
    process.stderr.write(
      `\n${missed.length} target(s) missed:\n${missed.map((line) => `  ${line}`).join('\n')}\n`,
    );
    // Sets the code and lets the process end by itself, where a call to process.exit could cut off
    // output still being written to a pipe.
    process.exitCode = 1;
  }
}

// A run that breaks down ends with the same code 1 as one that misses a target; the text on
// standard error tells them apart.
main().catch((error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
