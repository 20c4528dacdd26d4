import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

const TITLES = ['آزمونها', 'مراجعین', 'دعوتها'];

// The signed-in frame: its destinations (the bottom bar on a phone, the rail in a wider window)
// and the top bar of the clients and invitations tabs.
export class HomeShellObject {
  constructor(private readonly page: Page) {}

  // The list of the three destinations, wherever they are.
  get destinations(): Locator {
    return this.page.getByRole('tablist').filter({ has: this.tab(TITLES[0]) });
  }

  get tabs(): Locator[] {
    return TITLES.map((title) => this.tab(title));
  }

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
