import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { atRest } from '../at_rest';

// The splash, in either of its copies: the one the page draws before any script (#splash), and
// the app's own, which takes its place.
export class SplashPageObject {
  constructor(private readonly page: Page) {}

  // The page's copy, drawn from index.html alone.
  get pageCopy(): Locator {
    return this.page.locator('#splash');
  }

  // The app's splash, under the app's root.
  get appWordMark(): Locator {
    return this.page.locator('#root').getByText('TIRLA', { exact: true });
  }

  async expectShown(): Promise<void> {
    // For a frame or two both copies are there, the page's over the app's.
    await expect(this.page.getByText('TIRLA', { exact: true }).first()).toBeVisible();
  }

  // The app's splash has drawn and the page's copy is gone.
  async expectTakenOver(): Promise<void> {
    await expect(this.pageCopy).toHaveCount(0);
    await expect(this.appWordMark).toBeVisible();
  }

  // The app's splash has taken over and its column has faded and grown in all the way, its word
  // mark in its own letters.
  async expectAtRest(): Promise<void> {
    await this.expectTakenOver();
    await atRest(this.appWordMark);
    await this.page.waitForFunction(() => document.fonts.check('28px TirlaWordMark', 'TIRLA'));
  }
}
