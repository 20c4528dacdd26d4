// The long lists of the app at the service's limits, in Chromium with the CPU slowed 4x
// (DevTools), against a fake service answered here (the page's calls never leave the browser):
//   clients tab, 2,000 clients: «کریمی» typed into its search, one letter each 150 ms; the
//     longest task of the page's thread from the first letter until the narrowed list is drawn
//     and the page is idle, and the time from the last letter to the narrowed list drawn;
//   the create screen's client menu, 2,000 clients: the time from the tap on the field to its
//     first entries drawn, then the longest task while «۱۹۹۹» is typed into its search alike;
//   invitations tab, 1,000 invitations loaded page by page with its "load more" button: scrolled
//     top to bottom at a fixed distance per frame, the time that took and the share of frames that
//     missed a vsync, and the same for a static HTML list of the same cards scrolled the same way.
//     A frame drawn on time is 16.7 ms apart from the last give or take the clock's rounding, which
//     varies with how long the page has been open; one that missed a vsync is at least 33 ms apart.
//     Each missed vsync adds a frame's time to the scroll, so the time over the static list's is
//     the slow frames' cost over the static list's.
// Long tasks are the browser's own reports; a list counts as drawn at the first animation frame
// that shows it (bench/list_probe.js). The timed page is asked only through the browser's
// protocol, keys and taps go in through it too, so that no script of the driver runs in the page
// while it is timed. A baseline (another build of the app, --baseline) is measured in turn with
// this one. Prints one JSON line with every figure of every round.
//
//   node --import tsx bench/lists.ts [--baseline=<exported app>] [--rounds=3]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { buildWeb, serveWeb } from '../scripts/web_app';
import { benchArguments } from './arguments';
import { invitationsStaticHtml } from './invitations_static';
import {
  INVITATION_PAGES,
  benchClients,
  benchInvitationsPage,
  benchPolls,
  expectedClientEntries,
  expectedClientNames,
} from './list_records';
import { PHONE_PAGE, pageValue, requestsUnderWay, untilIdle, untilTrue } from './probe';

const args = benchArguments();
const baselineDir = args.get('baseline') || null;
const rounds = Math.max(1, Number(args.get('rounds') || 3));

// An origin that resolves nowhere: every call to a service is answered by the route below, at
// whatever origin a build was made for.
const SERVICE_ORIGIN = 'http://service.bench.invalid';
const CPU_SLOWDOWN = 4;
const LETTER_EVERY_MS = 150;
const CLIENTS_SEARCH = 'کریمی';
const MENU_SEARCH = '۱۹۹۹';
const SCROLL_STEP = Number(args.get('step') || 120);
const MISSED_VSYNC_MS = 1.5 * (1000 / 60);
const TIMEOUT_MS = 120_000;

const PROBE_SOURCE = readFileSync(join(__dirname, 'list_probe.js'), 'utf8');

// A scroll through a list: how long it took, in ms, and the share of its frames, in per cent, that
// missed a vsync.
type Scroll = { scrollMs: number; missedFrames: number };

// One round's figures of a build, in ms, and the invitations' scroll.
type Figures = {
  clientsLongestTask: number;
  clientsNarrowed: number;
  menuOpened: number;
  menuLongestTask: number;
  invitationsScrollMs: number;
  invitationsMissedFrames: number;
};

// A browser context whose calls to the service are answered here; `lastPage` is the last page of
// invitations asked for.
async function fakeServiceContext(
  browser: Browser,
): Promise<{ context: BrowserContext; lastPage: () => number }> {
  const context = await browser.newContext({
    ...PHONE_PAGE,
    // The worker would fetch the service's calls itself, past the routes below.
    serviceWorkers: 'block',
  });
  const clients = JSON.stringify({ clients: benchClients() });
  const polls = JSON.stringify({ polls: benchPolls() });
  let lastPage = 0;
  await context.route('**/api/mobile/**', (route) => {
    const url = new URL(route.request().url());
    const json = (body: string) =>
      route.fulfill({ status: 200, contentType: 'application/json', body });
    if (url.pathname.endsWith('/clients')) return json(clients);
    if (url.pathname.endsWith('/polls')) return json(polls);
    if (url.pathname.endsWith('/invitations')) {
      const page = Number(url.searchParams.get('page') ?? '1');
      lastPage = Math.max(lastPage, page);
      return json(JSON.stringify(benchInvitationsPage(url.searchParams.get('state'), page)));
    }
    return json('{}');
  });
  await context.route('**/media/**', (route) => route.fulfill({ status: 404, body: '' }));
  await context.addInitScript(() => {
    localStorage.setItem('token', 'bench-token');
    localStorage.setItem('had_account', 'true');
  });
  await context.addInitScript({ content: PROBE_SOURCE });
  return { context, lastPage: () => lastPage };
}

type Timed = { page: Page; session: CDPSession; underWay: () => number };

async function openApp(context: BrowserContext, url: string): Promise<Timed> {
  const page = await context.newPage();
  const underWay = requestsUnderWay(page);
  await page.goto(url);
  await page.getByTestId('poll-card').first().waitFor({ timeout: TIMEOUT_MS });
  const session = await context.newCDPSession(page);
  return { page, session, underWay };
}

// Slows the CPU and waits for the page to settle under it.
async function slowDown({ session, underWay }: Timed): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await untilIdle(session, TIMEOUT_MS, underWay);
}

async function watch({ session }: Timed, what: object): Promise<void> {
  await pageValue(
    session,
    `window.__benchSeenAt = null; window.__benchWatch = ${JSON.stringify(what)}; true`,
  );
}

async function seenAt({ session }: Timed): Promise<number> {
  await untilTrue(session, 'window.__benchSeenAt !== null', TIMEOUT_MS, 'the list was not drawn');
  return (await pageValue(session, 'window.__benchSeenAt')) as number;
}

// Types the text into the focused field one letter each 150 ms; answers when its last letter went.
async function typeSlowly({ page }: Timed, text: string): Promise<number> {
  const began = Date.now();
  let last = began;
  for (const [i, letter] of Array.from(text).entries()) {
    const due = began + i * LETTER_EVERY_MS;
    if (due > Date.now()) await new Promise((resolve) => setTimeout(resolve, due - Date.now()));
    last = Date.now();
    await page.keyboard.insertText(letter);
  }
  return last;
}

// The longest task of the page's thread from the epoch time `since` on (its part after it), or 0
// if none over 50 ms ran then.
async function longestTaskSince({ session }: Timed, since: number): Promise<number> {
  const value = await pageValue(
    session,
    `(() => {
      const at = ${since} - performance.timeOrigin;
      return Math.max(0, ...window.__benchLongTasks
        .filter(([start, duration]) => start + duration > at)
        .map(([start, duration]) => start + duration - Math.max(start, at)));
    })()`,
  );
  return value as number;
}

async function clientsTab(context: BrowserContext, url: string) {
  const timed = await openApp(context, url);
  const { page } = timed;
  await page.getByRole('tab', { name: 'مراجعین', exact: true }).click();
  const search = page.getByRole('textbox', { name: 'جستجوی مراجع', exact: true });
  await page.getByTestId('client-row').first().waitFor({ timeout: TIMEOUT_MS });
  await search.focus();
  await slowDown(timed);
  await watch(timed, {
    rows: '[data-testid="client-row"]',
    texts: expectedClientNames(CLIENTS_SEARCH),
  });
  const began = Date.now();
  const lastLetter = await typeSlowly(timed, CLIENTS_SEARCH);
  const drawn = await seenAt(timed);
  await untilIdle(timed.session, TIMEOUT_MS, timed.underWay);
  const longest = await longestTaskSince(timed, began);
  await page.close();
  return { longest, narrowed: drawn - lastLetter };
}

async function clientMenu(context: BrowserContext, url: string) {
  const timed = await openApp(context, url);
  const { page, session } = timed;
  await page.getByTestId('poll-card').first().click();
  const field = page.getByRole('combobox', { name: 'انتخاب مراجع' });
  await field.waitFor({ timeout: TIMEOUT_MS });
  // The field is filled in once the clients have come.
  await page.waitForTimeout(1000);
  const box = (await field.boundingBox())!;
  await slowDown(timed);
  await watch(timed, { menuShown: true });
  const tapped = Date.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const opened = (await seenAt(timed)) - tapped;
  await untilIdle(session, TIMEOUT_MS, timed.underWay);
  await untilTrue(
    session,
    `document.activeElement?.getAttribute('aria-label') === 'جستجوی مراجع'`,
    TIMEOUT_MS,
    "the menu's search field did not take the focus",
  );
  await watch(timed, { rows: '[role="menuitem"]', texts: expectedClientEntries(MENU_SEARCH) });
  const began = Date.now();
  await typeSlowly(timed, MENU_SEARCH);
  await seenAt(timed);
  await untilIdle(session, TIMEOUT_MS, timed.underWay);
  const longest = await longestTaskSince(timed, began);
  await page.close();
  return { opened, longest };
}

// Scrolls the element top to bottom, SCROLL_STEP each animation frame, timing every frame.
async function scrollThrough(session: CDPSession, scrollerExpression: string): Promise<number[]> {
  const frames = await pageValue(
    session,
    `new Promise((done) => {
      const scroller = ${scrollerExpression};
      const frames = [];
      let last = 0;
      const tick = (now) => {
        if (last > 0) frames.push(now - last);
        last = now;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) return done(frames);
        scroller.scrollTop = Math.min(end, scroller.scrollTop + ${SCROLL_STEP});
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(() => requestAnimationFrame(tick));
    })`,
  );
  return frames as number[];
}

const scrollOf = (frames: number[]): Scroll => ({
  scrollMs: frames.reduce((sum, ms) => sum + ms, 0),
  missedFrames:
    (100 * frames.filter((ms) => ms > MISSED_VSYNC_MS).length) / Math.max(1, frames.length),
});

// The page's scroller: the nearest element around the first card that scrolls.
const SCROLLER_OF_FIRST_CARD = `(() => {
  let at = document.querySelector('[data-testid="invitation-card"]');
  while (at && !(at.scrollHeight > at.clientHeight && /auto|scroll/.test(getComputedStyle(at).overflowY)))
    at = at.parentElement;
  return at;
})()`;

async function invitationsTab(
  context: BrowserContext,
  lastPage: () => number,
  url: string,
): Promise<Scroll> {
  const timed = await openApp(context, url);
  const { page, session } = timed;
  await page.getByRole('tab', { name: 'دعوتها', exact: true }).click();
  const more = page.getByRole('button', { name: 'بارگذاری بیشتر', exact: true });
  // Each press waits for the button, which a ring stands in for while a page is fetched.
  for (let loaded = 1; loaded < INVITATION_PAGES; loaded++) {
    await more.click({ timeout: TIMEOUT_MS });
    await expect(() => lastPage() > loaded, 'a further page of invitations was not asked for');
  }
  await more.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.getByLabel('در حال بارگذاری').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await pageValue(session, `${SCROLLER_OF_FIRST_CARD}.scrollTop = 0`);
  await slowDown(timed);
  const frames = await scrollThrough(session, SCROLLER_OF_FIRST_CARD);
  await page.close();
  return scrollOf(frames);
}

// Until the condition holds, within the timeout.
async function expect(condition: () => boolean, what: string): Promise<void> {
  const until = Date.now() + TIMEOUT_MS;
  while (!condition()) {
    if (Date.now() > until) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function staticInvitations(context: BrowserContext): Promise<Scroll> {
  const page = await context.newPage();
  await page.setContent(invitationsStaticHtml(), { waitUntil: 'load' });
  const session = await context.newCDPSession(page);
  const timed = { page, session, underWay: requestsUnderWay(page) };
  await slowDown(timed);
  const frames = await scrollThrough(session, `document.querySelector('#list')`);
  await page.close();
  return scrollOf(frames);
}

// Each figure in a fresh context of its own.
async function measure(browser: Browser, url: string): Promise<Figures> {
  const inContext = async <R>(
    run: (context: BrowserContext, lastPage: () => number) => Promise<R>,
  ): Promise<R> => {
    const { context, lastPage } = await fakeServiceContext(browser);
    try {
      return await run(context, lastPage);
    } finally {
      await context.close();
    }
  };
  const clients = await inContext((context) => clientsTab(context, url));
  const menu = await inContext((context) => clientMenu(context, url));
  const invitations = await inContext((context, lastPage) =>
    invitationsTab(context, lastPage, url),
  );
  return {
    clientsLongestTask: clients.longest,
    clientsNarrowed: clients.narrowed,
    menuOpened: menu.opened,
    menuLongestTask: menu.longest,
    invitationsScrollMs: invitations.scrollMs,
    invitationsMissedFrames: invitations.missedFrames,
  };
}

async function main(): Promise<void> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const dir = buildWeb({ origin: SERVICE_ORIGIN, outDir: 'bench/out/app-web-lists', log });
  const app = await serveWeb({ dir, port: 0, host: '127.0.0.1' });
  const baseline = baselineDir
    ? await serveWeb({ dir: baselineDir, port: 0, host: '127.0.0.1' })
    : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const figures = { app: [] as Figures[], baseline: [] as Figures[], staticList: [] as Scroll[] };
  try {
    for (let round = 0; round < rounds; round++) {
      const order = baseline && round % 2 === 1 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const which of order) {
        if (which === 'app') figures.app.push(await measure(browser, app.url));
        else if (baseline) figures.baseline.push(await measure(browser, baseline.url));
      }
      const { context } = await fakeServiceContext(browser);
      figures.staticList.push(await staticInvitations(context));
      await context.close();
      log(`lists round ${round + 1}/${rounds}`);
    }
    process.stdout.write(
      `${JSON.stringify({ ...figures, baseline: baseline ? figures.baseline : null })}\n`,
    );
  } finally {
    await browser.close();
    await baseline?.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
