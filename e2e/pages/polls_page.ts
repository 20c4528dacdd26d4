import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { CreateInvitePageObject } from './create_invite_page';

const MARK = 'افزودن به علاقهمندی';
const UNMARK = 'حذف از علاقهمندی';

// The polls tab of the home shell: its header, search, favourites chip and cards.
export class PollsPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.searchInput).toBeVisible();
    await expect(this.busyBar).toBeHidden();
  }

  get searchInput(): Locator {
    return this.page.getByLabel('جستجوی آزمون', { exact: true });
  }

  // The same input found through the accessibility tree, which leaves out a tab not shown.
  get searchBox(): Locator {
    return this.page.getByRole('textbox', { name: 'جستجوی آزمون', exact: true });
  }

  get favouritesChip(): Locator {
    return this.page.getByRole('switch', { name: 'علاقهمندی', exact: true });
  }

  get logoutButton(): Locator {
    return this.page.getByRole('button', { name: 'خروج', exact: true });
  }

  get busyBar(): Locator {
    return this.page.getByTestId('polls-busy');
  }

  get emptyState(): Locator {
    return this.page.getByText('آزمونی پیدا نشد', { exact: true });
  }

  get cards(): Locator {
    return this.page.getByTestId('poll-card');
  }

  // Opens the first card's poll: the create screen shown for it, and the poll's name.
  async openFirstPoll(): Promise<{ pollName: string; create: CreateInvitePageObject }> {
    const card = this.cards.first();
    const pollName = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const create = new CreateInvitePageObject(this.page);
    await create.expectShown(pollName);
    return { pollName, create };
  }

  card(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  // The bookmark sits over the card, beside it in the tree rather than inside it.
  bookmarkOf(name: string, marked: boolean): Locator {
    return this.card(name)
      .locator('xpath=..')
      .getByRole('button', { name: marked ? UNMARK : MARK, exact: true });
  }

  async search(text: string): Promise<void> {
    await this.searchInput.fill(text);
    await this.searchInput.press('Enter');
    await expect(this.busyBar).toBeHidden();
  }

  async toggleFavourites(): Promise<void> {
    await this.favouritesChip.click();
    await expect(this.busyBar).toBeHidden();
  }

  // The scrolling list that holds the header and the cards.
  scroller(): Locator {
    return this.page.getByTestId('polls-list');
  }
}
