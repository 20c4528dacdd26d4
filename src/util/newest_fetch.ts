import type { ScreenLife } from './screen_life';

// Fetches of one list may overlap. The answer to a fetch may change the list only while no newer
// fetch of it has begun and the screen is still shown.
export class NewestFetch {
  private newest = 0;

  constructor(private readonly life: ScreenLife) {}

  // Marks a fetch as begun. What it returns runs a change made from that fetch's answer, or
  // drops it if the answer has gone stale.
  begin(): (change: () => void) => void {
    const ticket = ++this.newest;
    return (change) => {
      if (ticket === this.newest) this.life.guard(change);
    };
  }
}
