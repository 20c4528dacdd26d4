import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect } from './fixtures';

// How far around a control its focus may be drawn.
const MARGIN = 8;

export type Shot = { png: PNG; width: number; height: number };

export async function shotAround(page: Page, control: Locator): Promise<Shot> {
  const box = (await control.boundingBox())!;
  const clip = {
    x: Math.max(0, box.x - MARGIN),
    y: Math.max(0, box.y - MARGIN),
    width: box.width + 2 * MARGIN,
    height: box.height + 2 * MARGIN,
  };
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  return { png, width: png.width, height: png.height };
}

const luminance = (data: Buffer, at: number) => {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(data[at]) + 0.7152 * linear(data[at + 1]) + 0.0722 * linear(data[at + 2]);
};

// Pixels whose colour changes by at least 3:1 when the control takes the focus.
export function changedPixels(before: Shot, after: Shot): number {
  let changed = 0;
  for (let at = 0; at < before.png.data.length; at += 4) {
    const [a, b] = [luminance(before.png.data, at), luminance(after.png.data, at)];
    if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) changed += 1;
  }
  return changed;
}

// The area of a 2 px line drawn around the control's box.
export async function twoPixelLine(control: Locator): Promise<number> {
  const { width, height } = (await control.boundingBox())!;
  return (width + 4) * (height + 4) - width * height;
}

// Reached by the keyboard, the control draws a line at least as large as a 2 px one around it.
export async function expectFocusShown(page: Page, control: Locator, name: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0);
  const before = await shotAround(page, control);
  // A key first, so that the focus counts as the keyboard's.
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
  const after = await shotAround(page, control);
  const line = await twoPixelLine(control);
  const changed = changedPixels(before, after);
  expect
    .soft(changed, `${name}: ${changed} pixels change by 3:1, a 2 px line is ${line}`)
    .toBeGreaterThanOrEqual(line);
  await control.blur();
}
