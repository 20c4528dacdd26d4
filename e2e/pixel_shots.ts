import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

// A pixel counts as changed when its colour is further from the reference's than this (on the
// comparer's scale of 0 to 1), unless it lies on the edge of a shape, where smoothing differs
// from one drawing to the next; a screen may change in at most 1 % of its pixels.
export const PIXEL_THRESHOLD = 0.05;
export const MAX_DIFF_PIXEL_RATIO = 0.01;

// Where each screen's picture, as the journey last took it, is kept beside the run's results.
export const SHOWN_FOLDER = 'screens';

// The pointer rests off every control, a press's ink has faded, every typeface is in and every
// picture on the screen is drawn.
export async function settled(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => !document.querySelector('[data-paper-ripple], [data-ripple]'));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => {
    let loading = false;
    document.fonts.forEach((face) => {
      if (face.status === 'loading') loading = true;
    });
    return !loading;
  });
  await page.waitForFunction(() => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    const images = Array.from(document.images).filter(inView);
    const thumbsLoading = Array.from(
      document.querySelectorAll('[data-testid="poll-thumb-loading"]'),
    ).some(inView);
    return !thumbsLoading && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => undefined))),
  );
}

// What turns for as long as it shows: a loading ring or bar.
export const spinnersOf = (page: Page): Locator => page.getByRole('progressbar');

// Compares the screen with its reference, and goes on to the next screen when it differs, so
// that one run tells of every screen; the picture taken is kept for the report.
export async function expectScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  const options = {
    animations: 'disabled' as const,
    caret: 'hide' as const,
    scale: 'css' as const,
    mask: [spinnersOf(page)],
  };
  await expect.soft(page).toHaveScreenshot(name, {
    ...options,
    maxDiffPixelRatio: MAX_DIFF_PIXEL_RATIO,
    threshold: PIXEL_THRESHOLD,
    timeout: 20_000,
  });
  const path = testInfo.outputPath(SHOWN_FOLDER, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await page.screenshot(options));
}
