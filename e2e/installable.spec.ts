// The web app as a phone installs it: Chromium finds it installable, a return visit starts from
// what the service worker keeps, offline too, and nothing the service answers is kept or answered
// by the worker. These journeys stop their service, so they start a service and an app server of
// their own, over a copy of the journeys' build.
import { chromium } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { startService } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { serveWeb } from '../scripts/web_app';
import type { ServedWeb } from '../scripts/web_app';
import { precompress } from '../scripts/web_export/precompress';
import { precachedFiles, writeServiceWorker } from '../scripts/web_export/service_worker';
import { palette } from '../src/theme/palette';
import { NO_CONNECTION_TEXT } from '../src/api/failure_text';
import { DEMO, expect, test } from './fixtures';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';

const NO_CONNECTION = NO_CONNECTION_TEXT;
const DIST = resolve(process.env.TIRLA_E2E_DIST ?? 'dist-e2e');
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

type Service = Awaited<ReturnType<typeof startService>>;

let dir: string;
let app: ServedWeb;
let service: Service;
let servicePort: number;

const startOwnService = (port: number) =>
  startService({ db: ':memory:', seed: true, port, host: '127.0.0.1', appOrigins: [app.url] });

function scripts(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

// The build inlines the origin of the service it was made for, in its scripts and in its page's
// policy; the copy calls this file's own service instead, and its worker is made again for the
// files as they now are.
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tirla-installable-'));
  cpSync(DIST, dir, { recursive: true });
  app = await serveWeb({ dir, port: 0 });
  service = await startOwnService(0);
  servicePort = Number(new URL(service.url).port);
  const builtFor = process.env.TIRLA_SERVICE_URL!;
  let rewritten = 0;
  for (const file of scripts(join(dir, '_expo'))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(builtFor)) continue;
    writeFileSync(file, text.split(builtFor).join(service.url));
    rewritten++;
  }
  expect(rewritten, `scripts naming ${builtFor}`).toBeGreaterThan(0);
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  expect(page, 'the page naming the service').toContain(builtFor);
  writeFileSync(index, page.split(builtFor).join(service.url));
  // The worker and the Brotli copies made again, as the export makes them: the copies of the
  // rewritten files are out of date.
  await writeServiceWorker(dir);
  await precompress(dir);
});

test.afterAll(async () => {
  await app?.close();
  await service?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// Every call to the service that the page makes: the answers, and the calls that got none.
function serviceCalls(page: Page) {
  const answered: { url: string; fromWorker: boolean }[] = [];
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/mobile/'))
      answered.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes('/api/mobile/')) failed.push(request.url());
  });
  return { answered, failed };
}

async function withAccountUsedBefore(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!localStorage.getItem('had_account')) localStorage.setItem('had_account', 'true');
  });
}

// Polled on a timer: a page that draws no frames (nothing moves on it) would never be checked again.
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    polling: 100,
  });
}

// Asks the browser to look for a new worker now, and answers once the look has ended: with a new
// worker installed and waiting, or none (no new build, or an install that failed).
function lookForUpdate(page: Page): Promise<{ waiting: boolean }> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update().catch(() => undefined);
    const installing = registration.installing;
    if (installing) {
      await new Promise<void>((settled) => {
        const check = () => installing.state !== 'installing' && settled();
        installing.addEventListener('statechange', check);
        check();
      });
    }
    return { waiting: registration.waiting !== null };
  });
}

// Once no page runs the old build, the waiting worker takes over.
async function updateActivated(context: BrowserContext): Promise<void> {
  const takenOver = () => {
    const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
    return registration.waiting === null && registration.active?.state === 'activated';
  };
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        // A worker that has just been replaced may be gone before it answers.
        if (await worker.evaluate(takenOver).catch(() => false)) return true;
      }
      return false;
    })
    .toBe(true);
}

const buildOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="tirla-build"]')?.getAttribute('content') ?? 'first',
  );

test.describe('the installed web app', () => {
  test('Chromium finds it installable, with the manifest the app declares', async () => {
    // A throwaway context counts as incognito, where nothing can be installed.
    const profile = mkdtempSync(join(tmpdir(), 'tirla-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      ...PHONE,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(app.url);
      await workerInControl(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(url).toBe(`${app.url}/manifest.webmanifest`);
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'تیرلا',
        lang: 'fa',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        scope: '/',
        theme_color: palette.deepIndigo,
        background_color: palette.deepIndigo,
      });
      const icons = manifest.icons as { sizes: string; purpose: string }[];
      expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the icons fill the shapes platforms cut them to', async () => {
    const icon = async (path: string) => {
      const answer = await fetch(`${app.url}${path}`);
      expect(answer.headers.get('content-type'), path).toBe('image/png');
      return PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
    };
    const whiteOutside = (png: PNG, radius: number) => {
      let count = 0;
      for (let y = 0; y < png.height; y++) {
        for (let x = 0; x < png.width; x++) {
          const i = (y * png.width + x) * 4;
          const white = png.data[i] > 200 && png.data[i + 1] > 200 && png.data[i + 2] > 200;
          const r = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2);
          if (white && r > radius * png.width) count++;
        }
      }
      return count;
    };
    const opaque = (png: PNG) => png.data.every((value, i) => i % 4 !== 3 || value === 255);
    for (const [path, size] of [
      ['/icons/icon-maskable-512.png', 512],
      ['/icons/apple-touch-icon.png', 180],
    ] as const) {
      const png = await icon(path);
      expect([png.width, png.height], path).toEqual([size, size]);
      // Cut to any shape, even a circle, they show no empty corner and the whole glyph.
      expect(opaque(png), `${path} is opaque`).toBe(true);
      expect(whiteOutside(png, 0.4), `${path}: glyph pixels outside the safe zone`).toBe(0);
      expect(whiteOutside(png, 0), `${path} shows the glyph`).toBeGreaterThan(100);
    }
    const plain = await icon('/icons/icon-192.png');
    expect([plain.width, plain.height]).toEqual([192, 192]);
    expect(plain.data[3], 'the tile has round corners').toBe(0);
  });

  test('a second visit with the network cut starts from the cache and sign-in fails as offline', async ({
    context,
    page,
  }) => {
    await withAccountUsedBefore(context);
    await page.goto(app.url);
    await new LoginPageObject(page).expectShown();
    await workerInControl(page);
    await page.close();

    await context.setOffline(true);
    const again = await context.newPage();
    const calls = serviceCalls(again);
    const document = await again.goto(app.url);
    expect(document?.fromServiceWorker()).toBe(true);
    const signIn = new LoginPageObject(again);
    await signIn.expectShown();
    await signIn.signIn(DEMO.phone, DEMO.password);
    await expect(again.getByRole('alert')).toHaveText(NO_CONNECTION);
    expect(calls.failed.some((url) => url.endsWith('/api/mobile/login'))).toBe(true);
    expect(calls.answered).toEqual([]);
  });

  test('the worker keeps only the app files and never answers for the service, up or stopped', async ({
    context,
    page,
  }) => {
    await withAccountUsedBefore(context);
    const online = serviceCalls(page);
    await page.goto(app.url);
    await new LoginPageObject(page).signIn(DEMO.phone, DEMO.password);
    await new PollsPageObject(page).expectShown();
    await workerInControl(page);
    expect(online.answered.length).toBeGreaterThan(1);
    expect(online.answered.filter((call) => call.fromWorker)).toEqual([]);

    // Every script chunk, no icon font the app does not draw, nothing of the service.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const keptPaths = kept.map((url) => {
      expect(new URL(url).origin, url).toBe(app.url);
      return new URL(url).pathname.slice(1);
    });
    expect(keptPaths.sort()).toEqual(precachedFiles(dir));
    const chunks = readdirSync(join(dir, '_expo', 'static', 'js', 'web')).filter((name) =>
      name.endsWith('.js'),
    );
    expect(chunks.filter((name) => !keptPaths.includes(`_expo/static/js/web/${name}`))).toEqual([]);
    expect(keptPaths.filter((path) => /Ionicons|FontAwesome|AntDesign/.test(path))).toEqual([]);

    // Stopped as an outage stops it: open connections are cut, not waited for.
    const stopping = service.close();
    service.app.server.closeAllConnections();
    await stopping;
    try {
      const again = await context.newPage();
      const stopped = serviceCalls(again);
      expect((await again.goto(app.url))?.fromServiceWorker()).toBe(true);
      await expect(again.getByTestId('polls-error')).toHaveText(NO_CONNECTION);
      expect(stopped.failed.length).toBeGreaterThan(0);
      expect(stopped.answered).toEqual([]);

      // Where the service shares the app's origin, its paths are never given the app's page;
      // the app's own routes are.
      for (const path of ['/api/mobile/polls', '/t/abc', '/media/poll.png']) {
        const answer = await again.goto(`${app.url}${path}`);
        expect(answer?.fromServiceWorker(), path).toBe(false);
      }
      expect((await again.goto(`${app.url}/tests`))?.fromServiceWorker()).toBe(true);
    } finally {
      service = await startOwnService(servicePort);
    }
  });

  test('a new build is taken whole on the visit after it arrived, and one cut short never runs', async ({
    context,
  }) => {
    // A server of its own, whose files this journey changes as a new build would.
    const site = mkdtempSync(join(tmpdir(), 'tirla-update-'));
    cpSync(dir, site, { recursive: true });
    const server = await serveWeb({ dir: site, port: 0 });
    try {
      await withAccountUsedBefore(context);
      const first = await context.newPage();
      await first.goto(server.url);
      await new LoginPageObject(first).expectShown();
      await workerInControl(first);

      const index = join(site, 'index.html');
      const next = readFileSync(index, 'utf8').replace(
        '<head>',
        '<head><meta name="tirla-build" content="next" />',
      );
      writeFileSync(index, next);
      await writeServiceWorker(site);
      writeFileSync(index, next.slice(0, next.length >> 1));
      expect(await lookForUpdate(first), 'an update that arrived cut short').toEqual({
        waiting: false,
      });
      await first.close();
      const second = await context.newPage();
      await second.goto(server.url);
      await new LoginPageObject(second).expectShown();
      expect(await buildOf(second)).toBe('first');

      writeFileSync(index, next);
      expect(await lookForUpdate(second), 'the same update, whole').toEqual({ waiting: true });
      // The open page keeps the build it started with.
      expect(await buildOf(second)).toBe('first');
      await second.close();
      await updateActivated(context);
      const third = await context.newPage();
      expect((await third.goto(server.url))?.fromServiceWorker()).toBe(true);
      await new LoginPageObject(third).expectShown();
      expect(await buildOf(third)).toBe('next');
    } finally {
      await server.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});
