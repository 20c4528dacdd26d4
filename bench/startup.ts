// Startup of the app's web build against a blank Expo app, in Debian's chromium, loads taken in
// turn. Every load opens a fresh browser context (empty cache, as on a first visit) and is timed
// inside the page from the start of navigation, checked on every animation frame:
//   app: the splash's word mark "TIRLA" laid out and visible, then the sign-in screen's mobile
//        input enabled, on top at its centre and taking focus (had_account=true routes there);
//   blank: its one text visible.
// Prints one JSON line with every time in ms.
//
//   node --import tsx bench/startup.ts --blank=<exported blank app> [--runs=11]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { startService } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { buildWeb, serveWeb } from '../scripts/web_app';

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value = ''] = arg.replace(/^--/, '').split('=');
    return [key, value] as const;
  }),
);
const blankDir = args.get('blank');
const runs = Number(args.get('runs') || 11);
if (!blankDir) throw new Error('--blank=<dir> is needed');

// Preferred ports keep the build's inlined origin stable, so a build is reused between runs.
const SERVICE_PORT = 18280;
const APP_PORT = 18281;
const LOAD_TIMEOUT_MS = 30_000;
const WORD_MARK = 'TIRLA';
const MOBILE_LABEL = 'شماره موبایل';
const BLANK_TEXT = 'blank';

async function onFreePort<T>(preferred: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(preferred);
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    return start(0);
  }
}

type Probe = { texts: Record<string, string>; inputs: Record<string, string> };

const PROBE_SOURCE = readFileSync(join(__dirname, 'page_probe.js'), 'utf8');

async function timeLoad(
  browser: Browser,
  url: string,
  probe: Probe,
): Promise<Record<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  try {
    await context.addInitScript({
      content: `window.__benchWanted = ${JSON.stringify(probe)};\n${PROBE_SOURCE}`,
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchDone === true', undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    });
    const marks = await page.evaluateHandle('window.__benchMarks');
    return (await marks.jsonValue()) as Record<string, number>;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const app = await onFreePort(APP_PORT, (port) =>
    serveWeb({ dir: 'bench/out/app-web-startup', port }),
  );
  const service = await onFreePort(SERVICE_PORT, (port) =>
    startService({ db: ':memory:', seed: true, port, host: '127.0.0.1', appOrigins: [app.url] }),
  );
  const blank = await serveWeb({ dir: blankDir!, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    buildWeb({ origin: service.url, outDir: 'bench/out/app-web-startup', log });
    const appProbe = { texts: { wordMark: WORD_MARK }, inputs: { signIn: MOBILE_LABEL } };
    const blankProbe = { texts: { text: BLANK_TEXT }, inputs: {} };
    const times = { wordMark: [] as number[], signIn: [] as number[], blank: [] as number[] };
    // One load of each first, not counted: the browser's and the servers' own first start.
    await timeLoad(browser, app.url, appProbe);
    await timeLoad(browser, blank.url, blankProbe);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        if (which === 'app') {
          const marks = await timeLoad(browser, app.url, appProbe);
          times.wordMark.push(marks.wordMark);
          times.signIn.push(marks.signIn);
        } else {
          times.blank.push((await timeLoad(browser, blank.url, blankProbe)).text);
        }
      }
      log(`startup round ${i + 1}/${runs}`);
    }
    process.stdout.write(`${JSON.stringify(times)}\n`);
  } finally {
    await browser.close();
    await blank.close();
    await service.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
