import type { Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

// One finger on the screen, driven through the browser's own touch input, so that the page sees
// the touches a phone's finger makes (and the browser its gestures). The browser may hold back
// the last move of a stroke and hand it to the page within the next one, so a journey makes one
// stroke that counts on its moves per page.
export class Finger {
  private constructor(
    private readonly send: (type: TouchType, at: Point | null) => Promise<void>,
    private readonly page: Page,
  ) {}

  static async on(page: Page): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    return new Finger(async (type: TouchType, at: Point | null) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [],
      });
    }, page);
  }

  static async centreOf(target: Locator): Promise<Point> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the target is not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  down(at: Point): Promise<void> {
    return this.send('touchStart', at);
  }

  up(): Promise<void> {
    return this.send('touchEnd', null);
  }

  // Moves the finger down on the screen in even steps, a frame apart, as a hand drags.
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    for (let step = 1; step <= steps; step += 1) {
      await this.send('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
      await this.page.waitForTimeout(16);
    }
  }

  // A whole stroke: down, along, up.
  async stroke(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.drag(from, to, steps);
    await this.up();
  }
}
