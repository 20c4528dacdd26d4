import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

// The signed-in frame: the bottom bar's tabs and the top bar of the clients and invitations tabs.
export class HomeShellObject {
  constructor(private readonly page: Page) {}

  tab(title: string): Locator {
    return this.page.getByRole('tab', { name: title, exact: true });
  }

  async select(title: string): Promise<void> {
    await this.tab(title).click();
    await expect(this.tab(title)).toHaveAttribute('aria-selected', 'true');
  }

  get logoutButton(): Locator {
    return this.page.getByRole('button', { name: 'خروج', exact: true });
  }
}
