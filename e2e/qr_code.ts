import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export type DrawnQrCode = {
  data: string;
  // The narrowest white margin around the code's dark modules, in modules.
  quietZone: number;
};

// What a phone camera would read from the code as drawn, from the element's own pixels.
export async function readQrCode(element: Locator): Promise<DrawnQrCode | null> {
  const png = PNG.sync.read(await element.screenshot());
  const pixels = new Uint8ClampedArray(png.data);
  const code = jsQR(pixels, png.width, png.height);
  if (code === null) return null;

  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      if (pixels[at] + pixels[at + 1] + pixels[at + 2] >= 3 * 128) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const modulePixels = (right - left + 1) / (17 + 4 * code.version);
  const margin = Math.min(left, top, png.width - 1 - right, png.height - 1 - bottom);
  return { data: code.data, quietZone: margin / modulePixels };
}
