import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

const DUPLICATE_NOTICE = {
  name: 'مراجعی با همین نام در فهرست شما هست.',
  phone: 'مراجعی با همین شماره در فهرست شما هست.',
} as const;

export class CreateInvitePageObject {
  constructor(private readonly page: Page) {}

  async expectShown(pollName: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'ساخت دعوت', exact: true })).toBeVisible();
    await expect(this.page.getByRole('heading', { name: pollName, exact: true })).toBeVisible();
  }

  async fillNewClient(name: string, mobile: string): Promise<void> {
    await this.newClientSwitch.click();
    await this.page.getByLabel('نام مراجع').fill(name);
    await this.page.getByLabel('موبایل (اختیاری)').fill(mobile);
  }

  async chooseClient(entry: string): Promise<void> {
    await expect(this.createButton).toBeDisabled();
    await this.openClientMenu();
    await this.page.getByRole('menuitem', { name: entry }).click();
    await expect(this.menuEntries).toHaveCount(0);
    await expect(this.clientDropdown).toContainText(entry);
  }

  async openClientMenu(): Promise<void> {
    await this.clientDropdown.click();
    await expect(this.page.getByRole('menu')).toBeVisible();
  }

  get clientDropdown(): Locator {
    return this.page.getByRole('combobox', { name: 'انتخاب مراجع' });
  }

  get newClientSwitch(): Locator {
    return this.page.getByRole('switch', { name: 'مراجع جدید' });
  }

  // The search field at the head of a long list of clients.
  get clientSearch(): Locator {
    return this.page.getByRole('textbox', { name: 'جستجوی مراجع' });
  }

  // Types the text key by key into the menu's search, over whatever it held.
  async searchClients(text: string): Promise<void> {
    await this.clientSearch.clear();
    await this.clientSearch.pressSequentially(text);
    await expect(this.clientSearch).toHaveValue(text);
  }

  get menuEntries(): Locator {
    return this.page.getByRole('menuitem');
  }

  async shownEntries(): Promise<string[]> {
    return this.menuEntries.evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label') ?? ''),
    );
  }

  // The polite live region under the new client's fields, and the notice that appears in it.
  duplicateNotice(by: keyof typeof DUPLICATE_NOTICE): Locator {
    return this.page.locator('[aria-live="polite"]').getByText(DUPLICATE_NOTICE[by], {
      exact: true,
    });
  }

  async chooseDuplicate(): Promise<void> {
    await this.page.getByRole('button', { name: 'انتخاب همین مراجع' }).click();
    await expect(this.newClientSwitch).not.toBeChecked();
  }

  get createButton() {
    return this.page.getByRole('button', { name: 'ساخت دعوت و QR' });
  }
}
