// Two of the speed figures held as gates over the build the journeys run against: the first script's
// size, and the page's thread kept free of long tasks once the sign-in input is usable. They run
// in a project of their own, after every other journey and alone (playwright.config.ts), so that
// no other journey's browser shares the machine with the timed one.
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';

import {
  LONG_TASK_MS,
  longestTaskAfter,
  probeScript,
  requestsUnderWay,
  untilIdle,
  untilWorkerControls,
  waitForProbe,
} from '../bench/probe';
import { firstScripts } from '../bench/sizes.mjs';
import { appUrl, expect, test } from './fixtures';

const DIST = resolve(__dirname, '..', process.env.TIRLA_E2E_DIST ?? 'dist-e2e');
const FIRST_SCRIPT_LIMIT = 150 * 1024;
const CPU_SLOWDOWN = 4;
const MOBILE_LABEL = 'شماره موبایل';
const VISITS = 3;
const VISIT_TIMEOUT_MS = 60_000;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// One first visit in a fresh context with the CPU slowed: the longest task once the sign-in input
// is usable, until the service worker controls the page and the page has been idle a moment.
async function longestTaskOfVisit(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript({
      content: probeScript({ texts: {}, inputs: { signIn: MOBILE_LABEL } }),
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const underWay = requestsUnderWay(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await waitForProbe(session, VISIT_TIMEOUT_MS);
    await untilWorkerControls(session, VISIT_TIMEOUT_MS);
    await untilIdle(session, VISIT_TIMEOUT_MS, underWay);
    return await longestTaskAfter(session, 'signIn');
  } finally {
    await context.close();
  }
}

test.describe('speed gates', () => {
  test('the first script is at most 150 KiB gzipped', () => {
    const { gzip } = firstScripts(DIST);
    expect(
      gzip,
      `first script (gzip -9): ${kib(gzip)}, limit ${kib(FIRST_SCRIPT_LIMIT)}`,
    ).toBeLessThanOrEqual(FIRST_SCRIPT_LIMIT);
  });

  test('no task holds the page over 50 ms once sign-in is usable, at 4x CPU', async ({
    browser,
  }) => {
    test.setTimeout(VISITS * 3 * VISIT_TIMEOUT_MS);
    // A long task is timed by the wall clock: the machine taking the page's thread away (other
    // processes, the browser's own start) stretches a short task past the limit now and then,
    // but only the app's own work stretches it on every visit. So a visit without one passes,
    // and the gate fails only when each of up to three fresh visits saw one.
    const longest: number[] = [];
    while (longest.length < VISITS) {
      longest.push(await longestTaskOfVisit(browser));
      if (longest[longest.length - 1] <= LONG_TASK_MS) break;
    }
    const seen = longest.map((ms) => `${ms.toFixed(0)} ms`).join(', ');
    test.info().annotations.push({ type: 'longest task after sign-in', description: seen });
    expect(
      Math.min(...longest),
      `longest task after the sign-in input is usable (4x CPU): ${seen} in ${longest.length} ` +
        `fresh visit(s), limit ${LONG_TASK_MS} ms`,
    ).toBeLessThanOrEqual(LONG_TASK_MS);
  });
});
