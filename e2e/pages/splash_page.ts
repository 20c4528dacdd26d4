import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export class SplashPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText('TIRLA', { exact: true })).toBeVisible();
  }
}
