// Lighthouse's mobile audit (its defaults: simulated slow 4G, a 4x slower CPU) of the app's
// finished web build and of a blank Expo app, both served as plain files with their Brotli copies
// (a missing file is a 404), audits taken in turn, app and blank alternating. Each audit is its
// own Lighthouse process, apart from the servers it audits. Prints one JSON line with every
// audit's category scores (0-100) and its total blocking time, largest contentful paint and time
// to interactive (ms). A baseline (another build of the app, --baseline) is audited in turn with
// them.
//
//   node --import tsx bench/lighthouse.ts --blank=<exported blank app> [--baseline=<exported app>]
//     [--runs=3]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { buildWeb, serveWeb } from '../scripts/web_app';
import { precompress } from '../scripts/web_export/precompress';
import { benchArguments } from './arguments';

const args = benchArguments();
const blankDir = args.get('blank');
const baselineDir = args.get('baseline') || null;
const runs = Math.max(3, Number(args.get('runs') || 3));
if (!blankDir) throw new Error('--blank=<dir> is needed');

// The startup bench's ports, so that both benches share one build of the app.
const SERVICE_PORT = 18280;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  totalBlockingTime: 'total-blocking-time',
  largestContentfulPaint: 'largest-contentful-paint',
  timeToInteractive: 'interactive',
} as const;
const LIGHTHOUSE = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

export type Audit = Record<(typeof CATEGORIES)[number] | keyof typeof METRICS, number> & {
  // The audits that kept a category below 100, by their ids.
  failing: string[];
};

type Report = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number }>;
  runtimeError?: { message: string };
};

function lighthouse(url: string, outFile: string): Promise<void> {
  const flags = [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox'].join(' ');
  return new Promise((done, reject) => {
    const child = spawn(
      process.execPath,
      [
        LIGHTHOUSE,
        url,
        '--output=json',
        `--output-path=${outFile}`,
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? done() : reject(new Error(`lighthouse failed on ${url} (${code})`)),
    );
  });
}

function auditOf(report: Report): Audit {
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((name) => [name, Math.round((report.categories[name]?.score ?? 0) * 100)]),
  );
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([name, id]) => [name, report.audits[id]?.numericValue ?? NaN]),
  );
  const failing = CATEGORIES.filter((name) => name !== 'performance').flatMap((name) =>
    report.categories[name].auditRefs
      .filter(({ id, weight }) => weight > 0 && (report.audits[id]?.score ?? 1) < 1)
      .map(({ id }) => id),
  );
  return { ...scores, ...metrics, failing } as Audit;
}

async function main(): Promise<void> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const out = mkdtempSync(join(tmpdir(), 'tirla-lighthouse-'));
  let service: Awaited<ReturnType<typeof startService>>;
  try {
    service = await startService({
      db: ':memory:',
      seed: true,
      port: SERVICE_PORT,
      host: '127.0.0.1',
    });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    service = await startService({ db: ':memory:', seed: true, port: 0, host: '127.0.0.1' });
  }
  const appDir = buildWeb({ origin: service.url, outDir: 'bench/out/app-web-startup', log });
  await precompress(blankDir!);
  const app = await serveWeb({ dir: appDir, port: 0, missing: 'not found' });
  const blank = await serveWeb({ dir: blankDir!, port: 0, missing: 'not found' });
  const baseline = baselineDir
    ? await serveWeb({ dir: baselineDir, port: 0, missing: 'not found' })
    : null;
  const urls = { app: app.url, blank: blank.url, ...(baseline ? { baseline: baseline.url } : {}) };
  try {
    const builds = Object.keys(urls) as (keyof typeof urls)[];
    const audits: Partial<Record<keyof typeof urls, Audit[]>> = {};
    for (let i = 0; i < runs; i++) {
      // Each round in another order.
      const order = builds.map((_, at) => builds[(at + i) % builds.length]).reverse();
      for (const which of order) {
        const file = join(out, `${which}-${i}.json`);
        await lighthouse(`${urls[which]}/`, file);
        (audits[which] ??= []).push(auditOf(JSON.parse(readFileSync(file, 'utf8')) as Report));
      }
      log(`lighthouse round ${i + 1}/${runs}`);
    }
    process.stdout.write(`${JSON.stringify(audits)}\n`);
  } finally {
    await baseline?.close();
    await blank.close();
    await app.close();
    await service.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
