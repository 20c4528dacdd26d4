import type { Locator, Page } from '@playwright/test';

import { demoToken, expect, openApp, test } from './fixtures';
import { PollsPageObject } from './pages/polls_page';
import { SplashPageObject } from './pages/splash_page';
import { Finger } from './touch';

type Sample = { at: number; opacity: number };

// From the page's first frame on: the drawn opacity of the splash's word mark, in whichever copy
// is on top (the page's own while it is there, then the app's), each frame until it is full.
async function recordSplashEntrance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const samples: Sample[] = [];
    (window as unknown as { entrance: Sample[] }).entrance = samples;
    const drawnOpacity = (scope: string) => {
      const word = Array.from(document.querySelectorAll(`${scope} *`)).find(
        (element) => element.childElementCount === 0 && element.textContent === 'TIRLA',
      );
      if (!word || getComputedStyle(word).visibility !== 'visible') return null;
      let product = 1;
      for (let at: Element | null = word; at; at = at.parentElement)
        product *= Number(getComputedStyle(at).opacity);
      return product;
    };
    const look = () => {
      const opacity = document.querySelector('#splash')
        ? drawnOpacity('#splash')
        : drawnOpacity('#root');
      if (opacity !== null) samples.push({ at: performance.now(), opacity });
      if (opacity === null || opacity < 1) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function splashEntrance(page: Page): Promise<Sample[]> {
  await recordSplashEntrance(page);
  await openApp(page);
  await new SplashPageObject(page).expectTakenOver();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { entrance: Sample[] }).entrance.at(-1)))
    .toMatchObject({ opacity: 1 });
  return page.evaluate(() => (window as unknown as { entrance: Sample[] }).entrance);
}

// The scale a card's surface is drawn at (the box inside the pressable one), through every box
// around it.
function drawnScaleOf(card: Locator): Promise<number> {
  return card.evaluate((element) => {
    let scale = 1;
    for (let at: Element | null = element.firstElementChild; at; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (transform !== 'none') scale *= new DOMMatrix(transform).a;
    }
    return scale;
  });
}

// A finger held on the first poll card for a moment, and the card's scale then and once let go.
async function holdFirstCard(page: Page): Promise<{ held: number; released: number }> {
  await openApp(page, { had_account: 'true', token: await demoToken() });
  await new PollsPageObject(page).expectShown();
  const card = page.getByTestId('poll-card').first();
  await expect(card).toBeVisible();
  const finger = await Finger.on(page);
  await finger.down(await Finger.centreOf(card));
  await page.waitForTimeout(400);
  const held = await drawnScaleOf(card);
  // Let go off the card, so that the press opens nothing.
  await finger.drag(await Finger.centreOf(card), { x: 20, y: 830 }, 4);
  await finger.up();
  await page.waitForTimeout(400);
  return { held, released: await drawnScaleOf(card) };
}

test.describe('with motion as most have it', () => {
  test.use({ reducedMotion: 'no-preference' });

  test("the splash comes in over about 700 ms from the page's first frame, without a jump", async ({
    page,
  }) => {
    const samples = await splashEntrance(page);
    const shown = samples.findIndex(({ opacity }) => opacity > 0);
    const entrance = samples.slice(shown);
    const trace = entrance.map(({ at, opacity }) => `${Math.round(at)}:${opacity.toFixed(2)}`);
    expect(entrance[0].opacity, trace.join(' ')).toBeLessThan(0.5);
    for (let i = 1; i < entrance.length; i += 1) {
      const rise = entrance[i].opacity - entrance[i - 1].opacity;
      // No faster than the entrance's curve rises from its start over the same time, give or
      // take a frame, as a sample's clock is not quite the frame's.
      const span = Math.min(1, (entrance[i].at - entrance[i - 1].at + 20) / 700);
      expect(rise, trace.slice(i - 1, i + 1).join(' ')).toBeGreaterThanOrEqual(-0.02);
      expect(rise, trace.slice(i - 1, i + 1).join(' ')).toBeLessThanOrEqual(
        1 - (1 - span) ** 5 + 0.05,
      );
    }
    // Ease-out-quint reaches full opacity three quarters of the way through.
    const full = entrance.find(({ opacity }) => opacity >= 0.999)!;
    expect(full.at - entrance[0].at, trace.join(' ')).toBeGreaterThan(450);
  });

  test('a card shrinks while a finger is held on it, and grows back once let go', async ({
    page,
  }) => {
    const { held, released } = await holdFirstCard(page);
    expect(held).toBeLessThan(0.99);
    expect(held).toBeGreaterThanOrEqual(0.96);
    expect(released).toBe(1);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash is there at full opacity from its first frame', async ({ page }) => {
    const samples = await splashEntrance(page);
    expect(samples.filter(({ opacity }) => opacity < 1)).toEqual([]);
  });

  test('a screen opened on the stack is there at once, with no fade', async ({ page }) => {
    await openApp(page, { had_account: 'true', token: await demoToken() });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    // The create screen's drawn opacity each frame from the tap on, for a while.
    const opening = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const start = performance.now();
          const look = () => {
            const button = Array.from(document.querySelectorAll('body *')).find(
              (element) =>
                element.childElementCount === 0 && element.textContent === 'ساخت دعوت و QR',
            );
            if (button) {
              let product = 1;
              for (let at: Element | null = button; at; at = at.parentElement)
                product *= Number(getComputedStyle(at).opacity);
              seen.push(product);
            }
            if (performance.now() - start > 600) resolve(seen);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await polls.openFirstPoll();
    const seen = await opening;
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((opacity) => opacity !== 1)).toEqual([]);
  });

  test('a card held by a finger keeps its size', async ({ page }) => {
    expect(await holdFirstCard(page)).toEqual({ held: 1, released: 1 });
  });
});
