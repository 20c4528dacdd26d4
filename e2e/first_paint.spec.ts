import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { appUrl, expect, openApp, test } from './fixtures';
import { RegisterPageObject } from './pages/register_page';
import { SplashPageObject } from './pages/splash_page';

type Box = { x: number; y: number; width: number; height: number };

// A page whose every request but the document itself fails: what it draws, it draws alone.
async function withOnlyTheDocument(page: Page): Promise<string[]> {
  const others: string[] = [];
  await page.route('**/*', (route: Route) => {
    if (route.request().resourceType() === 'document') return route.continue();
    others.push(route.request().url());
    return route.abort();
  });
  return others;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

const inside = (x: number, y: number, box: Box, margin = 0) =>
  x >= box.x - margin &&
  x < box.x + box.width + margin &&
  y >= box.y - margin &&
  y < box.y + box.height + margin;

// Pixels (css pixels, as the screenshots are taken) whose colour differs by more than a little.
function changedPixels(a: PNG, b: PNG, skip: (x: number, y: number) => boolean): number {
  let changed = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (skip(x, y)) continue;
      const i = (y * a.width + x) * 4;
      const d = Math.max(
        Math.abs(a.data[i] - b.data[i]),
        Math.abs(a.data[i + 1] - b.data[i + 1]),
        Math.abs(a.data[i + 2] - b.data[i + 2]),
      );
      if (d > 16) changed++;
    }
  }
  return changed;
}

function whitePixels(image: PNG, box: Box): number {
  let white = 0;
  for (let y = Math.ceil(box.y); y < box.y + box.height; y++) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) {
      const i = (y * image.width + x) * 4;
      if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) > 240) white++;
    }
  }
  return white;
}

const pixel = (image: PNG, x: number, y: number) => [
  ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3),
];

function brightestIn(image: PNG, box: Box): number {
  let brightest = 0;
  for (let y = Math.ceil(box.y); y < box.y + box.height; y++) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) {
      const i = (y * image.width + x) * 4;
      brightest = Math.max(brightest, image.data[i] + image.data[i + 1] + image.data[i + 2]);
    }
  }
  return brightest;
}

// The top right corner shows the gradient's deep end.
function isSplash(image: PNG): boolean {
  const [r, , b] = pixel(image, image.width - 3, 2);
  return b > 150 && r < 120;
}

const cssShot = async (page: Page) => PNG.sync.read(await page.screenshot({ scale: 'css' }));

// The screen as drawn, in device pixels, without waiting for typefaces still loading.
async function drawnShot(page: Page): Promise<PNG> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  return PNG.sync.read(Buffer.from(data, 'base64'));
}

test.describe('the splash at first paint', () => {
  test('the page draws the whole splash from nothing but itself', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const others = await withOnlyTheDocument(page);
    await openApp(page);
    const splash = new SplashPageObject(page);
    await expect(page.locator('#splash.ready')).toBeVisible();
    expect(
      await page.evaluate(() => ({
        letters: document.fonts.check('28px TirlaWordMark', 'TIRLA'),
        mark: (document.querySelector('#splash img') as HTMLImageElement).naturalWidth,
      })),
    ).toEqual({ letters: true, mark: 288 });
    const shot = await cssShot(page);
    // The word is drawn in its own white letters and the mark in its white glyph.
    expect(whitePixels(shot, await boxOf(page, '#splash .word'))).toBeGreaterThan(300);
    expect(whitePixels(shot, await boxOf(page, '#splash .mark'))).toBeGreaterThan(200);
    // The gradient runs from its deep end at the top right to its light end at the bottom left.
    const top = pixel(shot, shot.width - 2, 1);
    const bottom = pixel(shot, 1, shot.height - 2);
    for (const rgb of [top, bottom]) expect(rgb[2]).toBeGreaterThan(rgb[0] + 60);
    expect(top[0] + top[1] + top[2]).toBeLessThan(bottom[0] + bottom[1] + bottom[2] - 60);
    await expect(splash.pageCopy.getByRole('progressbar')).toBeVisible();
    // The app's scripts were asked for and refused: the page drew all of it alone.
    expect(others.some((url) => url.endsWith('.js'))).toBe(true);
    await expect(page.locator('#root')).toBeEmpty();
  });

  test("the app's splash takes the page's place with the same picture, then waits for the typeface", async ({
    context,
  }) => {
    // Both copies at rest; the ring turns, so it is left out of the comparison.
    const alone = await context.newPage();
    await alone.emulateMedia({ reducedMotion: 'reduce' });
    await withOnlyTheDocument(alone);
    await openApp(alone);
    await expect(alone.locator('#splash.ready')).toBeVisible();
    const ring = await boxOf(alone, '#splash .ring');
    const pageCopy = await drawnShot(alone);

    // The splash stays up while the typeface file is held back.
    const app = await context.newPage();
    await app.emulateMedia({ reducedMotion: 'reduce' });
    const held: Route[] = [];
    await app.route(/vazirmatn-web\.[0-9a-f]+\.woff2$/, (route) => void held.push(route));
    // The page's load waits on the held file, so only the navigation itself is awaited.
    await app.goto(appUrl('/'), { waitUntil: 'commit' });
    const splash = new SplashPageObject(app);
    await splash.expectTakenOver();
    const appCopy = await drawnShot(app);
    const dpr = pageCopy.width / 390;
    expect(
      changedPixels(pageCopy, appCopy, (x, y) => inside(x / dpr, y / dpr, ring, 3)),
    ).toBeLessThan(40 * dpr * dpr);

    // Past its 1500 ms the splash waits for the typeface the next screen's text is drawn in.
    await app.waitForFunction(
      () =>
        performance.now() >
        (window as unknown as { __splashDrawnAt: number }).__splashDrawnAt + 1800,
    );
    const register = new RegisterPageObject(app);
    await expect(splash.appWordMark).toBeVisible();
    await expect(register.registerButton).toHaveCount(0);
    for (const route of held) await route.continue();
    await register.expectShown();
  });

  test('reduced motion shows the column at once in both copies', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // On every frame from the start: how each copy's word mark and the boxes around it look the
    // first time it is visible.
    await page.addInitScript(() => {
      const seen: Record<string, string[]> = {};
      (window as unknown as { firstLooks: typeof seen }).firstLooks = seen;
      const look = () => {
        for (const scope of ['#splash', '#root']) {
          if (seen[scope]) continue;
          const word = Array.from(document.querySelectorAll(`${scope} *`)).find(
            (element) => element.childElementCount === 0 && element.textContent === 'TIRLA',
          );
          if (!word || getComputedStyle(word).visibility !== 'visible') continue;
          seen[scope] = [];
          for (let at: Element | null = word; at && at !== document.body; at = at.parentElement) {
            const style = getComputedStyle(at);
            seen[scope].push(`${style.opacity} ${style.transform}`);
          }
        }
        if (!seen['#root']) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page);
    await new SplashPageObject(page).expectTakenOver();
    const looks = await page.evaluate(
      () => (window as unknown as { firstLooks: Record<string, string[]> }).firstLooks,
    );
    expect(Object.keys(looks).sort()).toEqual(['#root', '#splash']);
    for (const [scope, boxes] of Object.entries(looks)) {
      for (const box of boxes) {
        expect(box, scope).toMatch(/^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      }
    }
  });

  test('a load shows the splash in every frame from its first until the next screen', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const frames: { at: number; image: PNG }[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({
        at: frame.metadata.timestamp ?? 0,
        image: PNG.sync.read(Buffer.from(frame.data, 'base64')),
      });
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    // On every frame: the angles both rings are drawn at, the first time both copies are in the
    // page, and when the next screen's first text is in it.
    await page.addInitScript(() => {
      const marks = window as unknown as { turns?: number[]; nextAt: number };
      const angleOf = (element: Element) => {
        const { a, b } = new DOMMatrix(getComputedStyle(element).transform);
        return (Math.atan2(b, a) * 180) / Math.PI;
      };
      const look = () => {
        const rings = ['#splash .ring', '#root [role="progressbar"]'].map((selector) =>
          document.querySelector(selector),
        );
        if (!marks.turns && rings[0] && rings[1]) marks.turns = rings.map((ring) => angleOf(ring!));
        const found = Array.from(document.querySelectorAll('#root *')).some(
          (element) => element.textContent === 'ثبتنام در تیرلا',
        );
        if (found) marks.nextAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.expectShown();
    // The page's copy was there and the app's splash took its place.
    await expect(new SplashPageObject(page).pageCopy).toHaveCount(0);
    await cdp.send('Page.stopScreencast');
    // The next screen at rest, its images and icons in.
    await page.waitForLoadState('networkidle');
    const next = await drawnShot(page);
    // In the order they were drawn, which is not always the order they arrive in.
    frames.sort((a, b) => a.at - b.at);

    const { width, height } = next;
    expect(frames.every((frame) => frame.image.width === width)).toBe(true);
    const scale = width / 390;
    // The column grows into place and its ring turns; all around it the splash stands still.
    const column = {
      x: width / 2 - 80 * scale,
      y: height / 2 - 140 * scale,
      width: 160 * scale,
      height: 280 * scale,
    };
    const word = {
      x: width / 2 - 55 * scale,
      y: height / 2,
      width: 110 * scale,
      height: 46 * scale,
    };
    const first = frames.findIndex((frame) => isSplash(frame.image));
    expect(first).toBeGreaterThanOrEqual(0);
    const splash = frames[first];

    // Each later frame is the splash, or the next screen fading in over it: per pixel a mix of
    // the two in one proportion. A blank frame, a jump or a missing part is none of these.
    let brightest = 0;
    for (const frame of frames.slice(first)) {
      const samples: [number, number, number][] = [];
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          if (inside(x, y, column)) continue;
          for (let c = 0; c < 3; c++) {
            const i = (y * width + x) * 4 + c;
            samples.push([splash.image.data[i], next.data[i], frame.image.data[i]]);
          }
        }
      }
      let across = 0;
      let spread = 0;
      for (const [s, n, f] of samples) {
        across += (f - s) * (n - s);
        spread += (n - s) * (n - s);
      }
      const mix = spread === 0 ? 0 : Math.min(1, Math.max(0, across / spread));
      let off = 0;
      for (const [s, n, f] of samples) off += (f - (s + mix * (n - s))) ** 2;
      const rms = Math.sqrt(off / samples.length);
      const when = `frame at ${Math.round((frame.at - splash.at) * 1000)} ms`;
      if (mix > 0.5) {
        // The next screen is there, perhaps still filling in; a blank page is far from it.
        expect(rms, when).toBeLessThan(20);
        break;
      }
      expect(rms, when).toBeLessThan(3);
      if (mix > 0.02) continue;
      // The word mark only ever fades in: the app's splash carries the entrance on, never
      // starting it again; and once the column has grown in, it is there in every frame.
      const bright = brightestIn(frame.image, word);
      expect(bright, when).toBeGreaterThanOrEqual(brightest - 6);
      brightest = Math.max(brightest, bright);
      if (frame.at - splash.at > 0.75) {
        expect(whitePixels(frame.image, word), when).toBeGreaterThan(100 * scale * scale);
      }
    }

    const { drawnAt, nextAt, turns } = await page.evaluate(() => {
      const marks = window as unknown as {
        __splashDrawnAt: number;
        nextAt: number;
        turns: number[];
      };
      return { drawnAt: marks.__splashDrawnAt, nextAt: marks.nextAt, turns: marks.turns };
    });
    // While both copies were in the page, their rings were at one angle.
    expect(Math.abs(((((turns[0] - turns[1]) % 360) + 540) % 360) - 180)).toBeLessThan(10);
    // The splash stays for its 1500 ms, counted from its first drawing, on the page's own clock.
    expect(nextAt - drawnAt).toBeGreaterThanOrEqual(1490);
  });

  test('the typeface comes in one file, fetched once, from the splash to sign-in', async ({
    page,
  }) => {
    const typefaces: string[] = [];
    page.on('request', (request) => {
      if (/\.(woff2|ttf)(\?|$)/.test(request.url()) && /vazirmatn/i.test(request.url())) {
        typefaces.push(new URL(request.url()).pathname);
      }
    });
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.expectShown();
    await register.goToLogin();
    await expect(page.getByText('ورود به تیرلا')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(typefaces).toHaveLength(1);
    expect(typefaces[0]).toMatch(/vazirmatn-web\.[0-9a-f]+\.woff2$/);
  });

  test('the icons come with the typeface: their font is in before the first account screen', async ({
    page,
  }) => {
    const glyphFiles: string[] = [];
    page.on('request', (request) => {
      if (/\/tirla-icons\.[0-9a-f]+\.ttf(\?|$)/.test(request.url())) glyphFiles.push(request.url());
    });
    await openApp(page);
    await new RegisterPageObject(page).expectShown();
    const faces = await page.evaluate(() => {
      const states: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/^"|"$/g, '') === 'tirla-icons') states.push(face.status);
      });
      return states;
    });
    expect(faces).toEqual(['loaded']);
    expect(glyphFiles).toHaveLength(1);
  });
});
