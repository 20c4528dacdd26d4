import { expect } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';

export class InviteWebPageObject {
  constructor(private readonly page: Page) {}

  get frame(): FrameLocator {
    return this.page.frameLocator('iframe[title="صفحه دعوت"]');
  }

  async expectShowing(url: string): Promise<void> {
    await expect(this.page.getByText('آزمون', { exact: true })).toBeVisible();
    await expect(this.page.locator('iframe[title="صفحه دعوت"]')).toHaveAttribute('src', url);
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'بازگشت' }).last().click();
  }
}
