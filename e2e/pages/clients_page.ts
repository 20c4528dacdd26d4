import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { lookWhileScrolling } from '../long_list';

// The clients tab of the home shell: its search, its rows and its add-client sheet.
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

  get searchBox(): Locator {
    return this.page.getByRole('textbox', { name: 'جستجوی مراجع', exact: true });
  }

  // What a search that finds no one shows in place of the rows.
  get nothingFound(): Locator {
    return this.page.getByText('مراجعی پیدا نشد', { exact: true });
  }

  // Types the text key by key, as a practitioner would, over whatever the field held.
  async search(text: string): Promise<void> {
    await this.searchBox.clear();
    await this.searchBox.pressSequentially(text);
    await expect(this.searchBox).toHaveValue(text);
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

  // Waits until the client's row is drawn, scrolling down the list meanwhile.
  async expectListed(name: string): Promise<void> {
    const row = this.row(name);
    const rows = this.page.getByTestId('client-row');
    await expect.poll(lookWhileScrolling(rows, () => row.count())).toBeGreaterThan(0);
    await expect(row).toBeVisible();
  }

  get rows(): Locator {
    return this.page.getByTestId('client-row');
  }

  // Until the rows drawn are those of these clients, in this order, and no others.
  async expectRows(names: string[], what?: string): Promise<void> {
    await expect(this.rows, what).toHaveCount(names.length);
    for (const [i, name] of names.entries()) {
      await expect(this.rows.nth(i).getByText(name, { exact: true }), what).toBeVisible();
    }
  }

  // The client's row; names shown on other tabs are left out.
  row(name: string): Locator {
    return this.page
      .getByTestId('client-row')
      .filter({ has: this.page.getByText(name, { exact: true }) });
  }

  // The row's own button that invites its client to a poll.
  inviteButton(name: string): Locator {
    return this.row(name).getByRole('button', { name: 'دعوت به آزمون', exact: true });
  }
}
