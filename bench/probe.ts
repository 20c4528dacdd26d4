// What the startup bench and the speed gate's journey ask of a page while it is timed. The page is
// asked through the browser's own protocol only: a Playwright wait or evaluate first runs
// Playwright's own script in the page, 70-130 ms at 4x CPU, a task that would be timed with the
// page's own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

// What bench/page_probe.js waits for: texts painted and inputs usable, each by its key.
export type Probe = { texts: Record<string, string>; inputs: Record<string, string> };
export type Marks = Record<string, number>;

// The phone every bench page is opened in: its screen, density, touch and language.
export const PHONE_PAGE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
} as const;

// The longest a task of the page's thread may take, here and in the browser's own long tasks.
export const LONG_TASK_MS = 50;
// How long the page must have had no request under way, fetched nothing and run no long task to
// count as idle.
const QUIET_MS = 1000;
const POLL_MS = 50;

const PROBE_SOURCE = readFileSync(join(__dirname, 'page_probe.js'), 'utf8');

// The init script that probes a page for what is wanted.
export function probeScript(probe: Probe): string {
  return `window.__benchWanted = ${JSON.stringify(probe)};\n${PROBE_SOURCE}`;
}

// The value of an expression in the page (a promise's, once it settles), or undefined between
// documents, when there is no page to ask.
export async function pageValue(session: CDPSession, expression: string): Promise<unknown> {
  return session
    .send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
    .then(
      ({ result }) => result.value as unknown,
      () => undefined,
    );
}

export async function untilTrue(
  session: CDPSession,
  expression: string,
  timeout: number,
  what: string,
): Promise<void> {
  const until = Date.now() + timeout;
  while ((await pageValue(session, expression)) !== true) {
    if (Date.now() > until) throw new Error(`${what}: not within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export function waitForProbe(session: CDPSession, timeout: number): Promise<void> {
  return untilTrue(session, 'window.__benchDone === true', timeout, 'the probe was not done');
}

export function probeMarks(session: CDPSession): Promise<Marks> {
  return pageValue(session, 'window.__benchMarks') as Promise<Marks>;
}

export function untilWorkerControls(session: CDPSession, timeout: number): Promise<void> {
  return untilTrue(
    session,
    'navigator.serviceWorker.controller !== null',
    timeout,
    'the service worker did not take control',
  );
}

const ACTIVITY = `[performance.getEntriesByType('resource').length, window.__benchLongTasks.length].join()`;
// Whether the page's thread had an idle period to give within a moment: a page busy with a stream
// of short tasks has none.
const IDLE_PERIOD = `new Promise((done) =>
  requestIdleCallback((idle) => done(!idle.didTimeout), { timeout: ${QUIET_MS} }))`;

// The page's requests under way, as the browser tells the driver of them (nothing runs in the
// page for it); counted from before the page is opened.
export function requestsUnderWay(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

// Until the page has nothing under way, has fetched nothing and run no long task for a moment,
// and then has time to spare.
export async function untilIdle(
  session: CDPSession,
  timeout: number,
  underWay: () => number,
): Promise<void> {
  const until = Date.now() + timeout;
  let last = await pageValue(session, ACTIVITY);
  let since = Date.now();
  for (;;) {
    if (Date.now() > until) throw new Error(`the page was not idle within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    const now = await pageValue(session, ACTIVITY);
    if (now !== last || underWay() > 0) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) {
      const spare = (await pageValue(session, IDLE_PERIOD)) === true;
      if (spare && (await pageValue(session, ACTIVITY)) === last) return;
      since = Date.now();
    }
  }
}

// The longest time the page's thread was held by one task once the mark was reached (the part
// after the mark of a task under way at it), or 0 if no task over LONG_TASK_MS ran then.
export async function longestTaskAfter(session: CDPSession, mark: string): Promise<number> {
  const value = await pageValue(
    session,
    `(() => {
      const at = window.__benchMarks[${JSON.stringify(mark)}];
      if (typeof at !== 'number') return null;
      return Math.max(0, ...window.__benchLongTasks.map(([start, duration]) =>
        start + duration - Math.max(start, at)));
    })()`,
  );
  if (typeof value !== 'number') throw new Error(`the page has no mark ${mark}`);
  return value;
}
