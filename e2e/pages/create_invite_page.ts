import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export class CreateInvitePageObject {
  constructor(private readonly page: Page) {}

  async expectShown(pollName: string): Promise<void> {
    await expect(this.page.getByText('ساخت دعوت', { exact: true })).toBeVisible();
    await expect(this.page.getByText(pollName, { exact: true })).toBeVisible();
  }

  async createForNewClient(name: string, mobile: string): Promise<void> {
    await this.page.getByRole('switch', { name: 'مراجع جدید' }).click();
    await this.page.getByLabel('نام مراجع').fill(name);
    await this.page.getByLabel('موبایل (اختیاری)').fill(mobile);
    await this.createButton.click();
  }

  async chooseClient(entry: string): Promise<void> {
    await expect(this.createButton).toBeDisabled();
    await this.page.getByLabel('انتخاب مراجع').click();
    await this.page.getByRole('menuitem', { name: entry }).click();
    await expect(this.page.getByLabel('انتخاب مراجع')).toContainText(entry);
  }

  get createButton() {
    return this.page.getByRole('button', { name: 'ساخت دعوت و QR' });
  }
}
