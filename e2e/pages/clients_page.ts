import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

// The clients tab of the home shell and its add-client sheet.
export class ClientsPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: 'مراجعین', exact: true }).click();
    await expect(this.addButton).toBeVisible();
  }

  get addButton(): Locator {
    return this.page.getByRole('button', { name: 'مراجع جدید', exact: true });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'مراجع جدید' });
  }

  get emptyState(): Locator {
    return this.page.getByText('مراجعی ثبت نشده', { exact: true });
  }

  async openSheet(): Promise<void> {
    await this.addButton.click();
    await expect(this.sheet).toBeVisible();
    await expect(this.sheet.getByLabel('نام', { exact: true })).toHaveValue('');
  }

  async fillSheet(name: string, mobile: string): Promise<void> {
    await this.sheet.getByLabel('نام', { exact: true }).fill(name);
    await this.sheet.getByLabel('موبایل (اختیاری)', { exact: true }).fill(mobile);
  }

  async cancel(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'انصراف', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }

  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }

  row(name: string): Locator {
    return this.page.getByText(name, { exact: true });
  }
}
