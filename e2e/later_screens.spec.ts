import type { Page, Route } from '@playwright/test';

import { appUrl, demoToken, expect, openApp, test } from './fixtures';
import { LoginPageObject } from './pages/login_page';
import { RegisterPageObject } from './pages/register_page';
import { ScreenLoadingObject } from './pages/screen_loading';

// Every script of the build but the first one, which index.html loads itself: the stack's screens,
// registration, the request's wire format and what they share. The first script alone draws the
// splash and sign-in. A worker would answer them from its own fetches, out of the test's reach.
const LATER_FILE = /\/_expo\/static\/js\/web\/(?!index-)[^/]*\.js$/;
// The file of the app's stack and its screens.
const STACK_FILE = /\/_expo\/static\/js\/web\/app_stack-[^/]*\.js$/;
test.use({ serviceWorkers: 'block' });

// Watches every animation frame from the start of the load: once anything was drawn, each frame
// until the awaited screen must show the splash's word mark or a loading ring.
const FRAME_PROBE = `(() => {
  const probe = { drawn: false, blankFrames: 0, lastWaitingAt: 0, arrivedAt: 0 };
  window.__laterProbe = probe;
  const laidOut = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const wordMarkShown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === 'TIRLA' && laidOut(node.parentElement)) return true;
    }
    return false;
  };
  const ringShown = () =>
    [...document.querySelectorAll('[aria-label="در حال بارگذاری"]')].some(laidOut);
  const frame = () => {
    if (document.body) {
      const arrived = [...document.querySelectorAll(window.__laterTarget)].some(laidOut);
      const waiting = wordMarkShown() || ringShown();
      if (arrived) {
        probe.arrivedAt = performance.now();
        return;
      }
      if (waiting) {
        probe.drawn = true;
        probe.lastWaitingAt = performance.now();
      } else if (probe.drawn) {
        probe.blankFrames += 1;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Probe = { drawn: boolean; blankFrames: number; lastWaitingAt: number; arrivedAt: number };

async function holdLaterFile(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let release = false;
  await page.route(LATER_FILE, (route) => (release ? route.continue() : held.push(route)));
  return async () => {
    release = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __laterProbe: Probe }).__laterProbe);

test.describe('screens past the start', () => {
  const cases = [
    {
      name: 'a link to /t/abc, signed out, opens the web view',
      stored: {} as Record<string, string>,
      path: '/t/abc',
      target: 'iframe[title="صفحه دعوت"]',
      // Pushed over the splash at once, the screen itself shows that it waits.
      ringOnTop: true,
    },
    {
      name: 'a stored token opens the home shell',
      stored: { had_account: 'true', token: 'a-stored-token' },
      path: '/',
      target: '[role="tab"]',
      ringOnTop: false,
    },
  ];
  for (const { name, stored, path, target, ringOnTop } of cases) {
    test(`${name}: until its code arrives, the splash or a loading ring shows, never a blank page`, async ({
      page,
    }) => {
      const release = await holdLaterFile(page);
      await page.addInitScript(`window.__laterTarget = ${JSON.stringify(target)};\n${FRAME_PROBE}`);
      await openApp(page, stored, path);
      // Held past the splash's own delay, so that the screen itself has to wait.
      await page.waitForFunction(
        () => (window as unknown as { __laterProbe: Probe }).__laterProbe.lastWaitingAt > 2500,
        undefined,
        { polling: 100, timeout: 15_000 },
      );
      expect((await probeOf(page)).arrivedAt).toBe(0);
      if (ringOnTop) await new ScreenLoadingObject(page).expectShown();
      await release();
      await expect(page.locator(target).first()).toBeVisible();
      const probe = await probeOf(page);
      expect(probe.drawn).toBe(true);
      expect(probe.blankFrames).toBe(0);
    });
  }

  test('sign-in needs nothing but the first script, and registration nothing of the stack', async ({
    page,
  }) => {
    let registrationHeld = true;
    await page.route(LATER_FILE, (route) =>
      !registrationHeld && !STACK_FILE.test(route.request().url())
        ? route.continue()
        : route.abort(),
    );
    await openApp(page, { had_account: 'true' });
    const login = new LoginPageObject(page);
    await login.expectShown();
    await page.getByLabel('شماره موبایل', { exact: true }).fill('09120000000');
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toHaveValue('09120000000');
    registrationHeld = false;
    await login.goToRegister();
    await new RegisterPageObject(page).expectShown();
  });

  // Text each library's code carries in any build (names it gives its parts): none of it may be in
  // what the page runs before the later file, and all of it must be in that file, or the check
  // would prove nothing.
  const LATER_LIBRARIES = [
    { what: 'the navigation container', marker: 'NavigationContainerRefContext' },
    { what: "the stack's router", marker: 'POP_TO_TOP' },
    { what: 'the navigator builder', marker: 'Memo(Screen)' },
  ];

  test('the first script holds no navigator, and sign-in neither needs nor fetches the stack', async ({
    page,
  }) => {
    const ran: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && response.ok())
        ran.push(response.text());
    });
    let stackUrl = '';
    await page.route(STACK_FILE, (route) => {
      stackUrl = route.request().url();
      return route.abort();
    });
    await openApp(page, { had_account: 'true' });
    const login = new LoginPageObject(page);
    await login.expectShown();
    await page.getByLabel('شماره موبایل', { exact: true }).fill('09120000000');
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toHaveValue('09120000000');
    // Long enough for the files a visit asks for once the first screen is shown.
    await page.waitForTimeout(2000);
    expect(stackUrl).toBe('');

    // Everything the page ran: the first script, and the files of registration and requests.
    const first = (await Promise.all(ran)).join('\n');
    // The stack's file, as the first script names it for its import().
    const laterPath = /\/_expo\/static\/js\/web\/app_stack-[^"]+\.js/.exec(first)?.[0];
    expect(laterPath, 'the first script names the stack file it imports later').toBeDefined();
    const later = await (await page.request.get(appUrl(laterPath))).text();
    for (const { what, marker } of LATER_LIBRARIES) {
      expect(first.includes(marker), `${what} in the first script`).toBe(false);
      expect(later.includes(marker), `${what} in the later file`).toBe(true);
    }
  });

  test('a screen whose code failed to arrive keeps trying and shows once it does', async ({
    page,
  }) => {
    let attempts = 0;
    await page.route(STACK_FILE, (route) => (++attempts <= 2 ? route.abort() : route.continue()));
    await openApp(page, { had_account: 'true', token: await demoToken() });
    await expect(page.getByRole('tab', { name: 'آزمونها' })).toBeVisible({ timeout: 20_000 });
    expect(attempts).toBe(3);
  });
});
