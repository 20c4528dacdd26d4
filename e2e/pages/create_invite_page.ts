import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export class CreateInvitePageObject {
  constructor(private readonly page: Page) {}

  async expectShown(pollName: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'ساخت دعوت', exact: true })).toBeVisible();
    await expect(this.page.getByRole('heading', { name: pollName, exact: true })).toBeVisible();
  }

  async fillNewClient(name: string, mobile: string): Promise<void> {
    await this.page.getByRole('switch', { name: 'مراجع جدید' }).click();
    await this.page.getByLabel('نام مراجع').fill(name);
    await this.page.getByLabel('موبایل (اختیاری)').fill(mobile);
  }

  async chooseClient(entry: string): Promise<void> {
    await expect(this.createButton).toBeDisabled();
    await this.page.getByLabel('انتخاب مراجع').click();
    await this.page.getByRole('menuitem', { name: entry }).click();
    await expect(this.page.getByRole('menuitem')).toHaveCount(0);
    await expect(this.page.getByLabel('انتخاب مراجع')).toContainText(entry);
  }

  get createButton() {
    return this.page.getByRole('button', { name: 'ساخت دعوت و QR' });
  }
}
