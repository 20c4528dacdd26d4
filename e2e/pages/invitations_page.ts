import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { stoppedMoving } from '../at_rest';
import { lookWhileScrolling } from '../long_list';

// The invitations tab of the home shell. Only the selected state tab's content is exposed to
// assistive technology, so role queries see that tab alone.
export class InvitationsPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: 'دعوتها', exact: true }).click();
    await expect(this.stateTab('تکمیلشده')).toBeVisible();
  }

  stateTab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  async selectState(label: string): Promise<void> {
    await this.stateTab(label).click();
    await expect(this.stateTab(label)).toHaveAttribute('aria-selected', 'true');
  }

  // Waits until the target has stopped moving, as the tab content slides into place.
  async settled(target: Locator): Promise<void> {
    await stoppedMoving(target);
  }

  // Every invitation card is a button named "poll، client".
  get cards(): Locator {
    return this.page.getByRole('button', { name: /، / });
  }

  // Waits until the shown tab has drawn this many cards, scrolling down meanwhile.
  async expectCardCount(count: number): Promise<void> {
    await expect.poll(lookWhileScrolling(this.cards, () => this.cards.count())).toBe(count);
  }

  card(pollName: string, clientName: string): Locator {
    return this.page.getByRole('button', { name: `${pollName}، ${clientName}`, exact: true });
  }

  get loadMore(): Locator {
    return this.page.getByRole('button', { name: 'بارگذاری بیشتر', exact: true });
  }
}
