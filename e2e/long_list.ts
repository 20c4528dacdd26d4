import type { Locator } from '@playwright/test';

// A look at a long list for expect.poll, each one after scrolling its last drawn item into view.
// Such a list draws the items beyond its first few in batches while the browser is idle, which
// a busy browser may not be for a long while, and draws them at once when they are scrolled
// towards. The scroll waits for nothing: a list still sliding into place is scrolled all the same.
export function lookWhileScrolling<T>(items: Locator, look: () => Promise<T>): () => Promise<T> {
  return async () => {
    if ((await items.count()) > 0) {
      await items
        .last()
        .evaluate((item) => item.scrollIntoView({ block: 'nearest' }), undefined, { timeout: 1000 })
        // Drawn anew between the count and the scroll: the next look scrolls again.
        .catch(() => undefined);
    }
    return look();
  };
}
