// Startup of the app's web build against a blank Expo app, in Debian's chromium, loads taken in
// turn, app and blank alternating. Every load opens a fresh browser context (empty cache, as on a
// first visit) and is timed inside the page from the start of navigation, checked on every
// animation frame (bench/page_probe.js says when a text counts as painted):
//   app: the splash's word mark "TIRLA" painted, then the sign-in screen's mobile input enabled,
//        on top at its centre and taking focus (had_account=true routes there);
//   blank: its one text painted.
// Then the same on a phone: the CPU slowed 4x (DevTools) and every byte through a phone's link
// (bench/phone_link.ts: 150 ms before each answer's first byte, 1.6 Mbit/s down, 750 kbit/s up,
// shared by the page and its service worker). Each app context is visited twice: the first visit,
// then, once the service worker controls the app, a repeat visit in a new tab of the same context.
// On the phone's first visit the longest task of the page's thread after the sign-in input was
// usable is kept too, until the service worker controls the page and the page has been idle a
// moment (the later screens' files have come and run by then), and the browser's first paint, the
// sign-in input's reference. The page is asked only through the browser's protocol (bench/probe.ts).
// A baseline (another build of the app, --baseline) is loaded as the app is, in turn with
// it. Prints one JSON line with every time in ms and the bytes that crossed the phone's link.
//
//   node --import tsx bench/startup.ts --blank=<exported blank app> [--baseline=<exported app>]
//     [--runs=11] [--phone-runs=5]
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startService } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { buildWeb, serveWeb } from '../scripts/web_app';
import { precompress } from '../scripts/web_export/precompress';
import { benchArguments } from './arguments';
import { PhoneLink } from './phone_link';
import {
  PHONE_PAGE,
  longestTaskAfter,
  pageValue,
  probeMarks,
  probeScript,
  requestsUnderWay,
  untilIdle,
  untilWorkerControls,
  waitForProbe,
} from './probe';
import type { Marks, Probe } from './probe';

const args = benchArguments();
const blankDir = args.get('blank');
const baselineDir = args.get('baseline') || null;
const runs = Number(args.get('runs') || 11);
const phoneRuns = Math.max(5, Number(args.get('phone-runs') || 5));
if (!blankDir) throw new Error('--blank=<dir> is needed');

// Preferred ports keep the build's inlined origin stable, so a build is reused between runs.
const SERVICE_PORT = 18280;
const APP_PORT = 18281;
const LOAD_TIMEOUT_MS = 30_000;
const PHONE_LOAD_TIMEOUT_MS = 120_000;
const PHONE_CPU_SLOWDOWN = 4;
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

async function probedContext(browser: Browser, probe: Probe): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_PAGE);
  await context.addInitScript({ content: probeScript(probe) });
  return context;
}

// One visit in a new tab of the context, until everything the probe waits for is there.
async function visit(
  context: BrowserContext,
  url: string,
  { cpuSlowdown = 1, timeout = LOAD_TIMEOUT_MS } = {},
): Promise<{ page: Page; session: CDPSession; underWay: () => number; marks: Marks }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const underWay = requestsUnderWay(page);
  if (cpuSlowdown !== 1) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await waitForProbe(session, timeout);
  } catch (error) {
    const marks = await pageValue(session, 'JSON.stringify(window.__benchMarks)');
    throw new Error(`${url} did not finish loading (marks so far: ${String(marks)})`, {
      cause: error,
    });
  }
  return { page, session, underWay, marks: await probeMarks(session) };
}

async function timeLoad(browser: Browser, url: string, probe: Probe): Promise<Marks> {
  const context = await probedContext(browser, probe);
  try {
    return (await visit(context, url)).marks;
  } finally {
    await context.close();
  }
}

// Bytes down the link: the first visit's until the sign-in input was usable, and until the service
// worker had installed and taken control; the repeat visit's until its input was usable. The
// longest task is the first visit's, once its input was usable (0: none over 50 ms).
type PhoneLoad = {
  first: Marks;
  firstBytes: number;
  longestTaskAfterSignIn?: number;
  installedBytes?: number;
  repeat?: Marks;
  repeatBytes?: number;
};

// A first visit over the phone's link and, for the app, a repeat visit once its service worker
// has installed (over the same link) and controls the page.
async function phoneLoad(
  browser: Browser,
  url: string,
  probe: Probe,
  link: PhoneLink,
  { repeat }: { repeat: boolean },
): Promise<PhoneLoad> {
  const context = await probedContext(browser, probe);
  const options = { cpuSlowdown: PHONE_CPU_SLOWDOWN, timeout: PHONE_LOAD_TIMEOUT_MS };
  try {
    link.reset();
    const first = await visit(context, url, options);
    const firstBytes = link.crossed().down;
    if (!repeat) return { first: first.marks, firstBytes };
    await untilWorkerControls(first.session, PHONE_LOAD_TIMEOUT_MS);
    const installedBytes = link.crossed().down;
    await untilIdle(first.session, PHONE_LOAD_TIMEOUT_MS, first.underWay);
    const longestTaskAfterSignIn = await longestTaskAfter(first.session, 'signIn');
    await first.page.close();
    link.reset();
    const second = await visit(context, url, options);
    const repeatBytes = link.crossed().down;
    if ((await pageValue(second.session, 'navigator.serviceWorker.controller !== null')) !== true) {
      throw new Error('the repeat visit was not served by the service worker');
    }
    return {
      first: first.marks,
      firstBytes,
      longestTaskAfterSignIn,
      installedBytes,
      repeat: second.marks,
      repeatBytes,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const app = await onFreePort(APP_PORT, (port) =>
    serveWeb({ dir: 'bench/out/app-web-startup', port }),
  );
  const link = new PhoneLink();
  const phoneApp = await link.front(app.url);
  const service = await onFreePort(SERVICE_PORT, (port) =>
    startService({
      db: ':memory:',
      seed: true,
      port,
      host: '127.0.0.1',
      appOrigins: [app.url, phoneApp.url],
    }),
  );
  // Served as the app's build is: with a Brotli copy of each text file, made as its export does.
  await precompress(blankDir!);
  const blank = await serveWeb({ dir: blankDir!, port: 0 });
  const phoneBlank = await link.front(blank.url);
  const baseline = baselineDir ? await serveWeb({ dir: baselineDir, port: 0 }) : null;
  const phoneBaseline = baseline ? await link.front(baseline.url) : null;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    buildWeb({ origin: service.url, outDir: 'bench/out/app-web-startup', log });
    const appProbe = { texts: { wordMark: WORD_MARK }, inputs: { signIn: MOBILE_LABEL } };
    const blankProbe = { texts: { text: BLANK_TEXT }, inputs: {} };
    const times = { wordMark: [] as number[], signIn: [] as number[], blank: [] as number[] };
    const baselineTimes = { wordMark: [] as number[], signIn: [] as number[] };
    // The builds loaded in turn, each round in another order.
    const builds = baseline ? ['app', 'baseline', 'blank'] : ['app', 'blank'];
    const orderOf = (round: number) =>
      builds.map((_, i) => builds[(i + round) % builds.length]).reverse();
    // One load of each first, not counted: the browser's and the servers' own first start.
    await timeLoad(browser, app.url, appProbe);
    await timeLoad(browser, blank.url, blankProbe);
    if (baseline) await timeLoad(browser, baseline.url, appProbe);
    for (let i = 0; i < runs; i++) {
      for (const which of orderOf(i)) {
        if (which === 'app' || which === 'baseline') {
          const marks = await timeLoad(
            browser,
            which === 'app' ? app.url : baseline!.url,
            appProbe,
          );
          const into = which === 'app' ? times : baselineTimes;
          into.wordMark.push(marks.wordMark);
          into.signIn.push(marks.signIn);
        } else {
          times.blank.push((await timeLoad(browser, blank.url, blankProbe)).text);
        }
      }
      log(`startup round ${i + 1}/${runs}`);
    }
    const appPhone = () => ({
      wordMark: [] as number[],
      signIn: [] as number[],
      repeatSignIn: [] as number[],
      firstPaint: [] as number[],
      longestTaskAfterSignIn: [] as number[],
      firstBytes: [] as number[],
      installedBytes: [] as number[],
      repeatBytes: [] as number[],
    });
    const phone = { ...appPhone(), blank: [] as number[], blankBytes: [] as number[] };
    const baselinePhone = appPhone();
    await phoneLoad(browser, phoneApp.url, appProbe, link, { repeat: false });
    await phoneLoad(browser, phoneBlank.url, blankProbe, link, { repeat: false });
    if (phoneBaseline)
      await phoneLoad(browser, phoneBaseline.url, appProbe, link, { repeat: false });
    for (let i = 0; i < phoneRuns; i++) {
      for (const which of orderOf(i)) {
        if (which === 'app' || which === 'baseline') {
          const url = which === 'app' ? phoneApp.url : phoneBaseline!.url;
          const load = await phoneLoad(browser, url, appProbe, link, { repeat: true });
          const into = which === 'app' ? phone : baselinePhone;
          into.wordMark.push(load.first.wordMark);
          into.signIn.push(load.first.signIn);
          into.firstPaint.push(load.first.firstPaint);
          into.longestTaskAfterSignIn.push(load.longestTaskAfterSignIn!);
          into.firstBytes.push(load.firstBytes);
          into.installedBytes.push(load.installedBytes!);
          into.repeatSignIn.push(load.repeat!.signIn);
          into.repeatBytes.push(load.repeatBytes!);
        } else {
          const load = await phoneLoad(browser, phoneBlank.url, blankProbe, link, {
            repeat: false,
          });
          phone.blank.push(load.first.text);
          phone.blankBytes.push(load.firstBytes);
        }
      }
      log(`phone round ${i + 1}/${phoneRuns}`);
    }
    const baselineResult = baseline ? { ...baselineTimes, phone: baselinePhone } : null;
    process.stdout.write(`${JSON.stringify({ ...times, phone, baseline: baselineResult })}\n`);
  } finally {
    await browser.close();
    await phoneBaseline?.close();
    await baseline?.close();
    await phoneBlank.close();
    await blank.close();
    await service.close();
    await phoneApp.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
