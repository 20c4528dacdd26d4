import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

// Waits until an element that animates in is visible and fully opaque, up through its
// ancestors, so that its pixels and colours are its own.
export async function atRest(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let e: Element | null = element; e; e = e.parentElement) {
            if (getComputedStyle(e).opacity !== '1') return false;
          }
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

// Waits until an element that slides or scrolls has stopped: its box and its scroll offset the
// same over three drawn frames in a row.
export async function stoppedMoving(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const now = [box.x, box.y, box.width, box.height, element.scrollTop].join();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
