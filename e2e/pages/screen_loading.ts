import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

// The page a screen draws while its code is still on the way.
export class ScreenLoadingObject {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(
      this.page.getByRole('progressbar', { name: 'در حال بارگذاری', exact: true }).last(),
    ).toBeVisible();
  }
}
