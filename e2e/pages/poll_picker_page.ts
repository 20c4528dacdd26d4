import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

// The polls to invite one client to: the catalogue as compact rows under its search and filter.
export class PollPickerPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(
      this.page.getByRole('heading', { name: 'انتخاب آزمون', exact: true }),
    ).toBeVisible();
    await expect(this.rows.first()).toBeVisible();
  }

  get rows(): Locator {
    return this.page.getByTestId('poll-row');
  }

  get searchBox(): Locator {
    return this.page.getByRole('textbox', { name: 'جستجوی آزمون', exact: true });
  }

  get favourites(): Locator {
    return this.page.getByRole('switch', { name: 'علاقهمندی', exact: true });
  }

  async choose(pollName: string): Promise<void> {
    await this.page.getByRole('button', { name: pollName, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  }
}
