/*
 * Follows the keyboard focus as a screen, a sheet and a menu open and close. Both tests sign in
 * with a token fetched from the service and start at the list of polls. They put the focus on a
 * control, open something from it with Enter, close that again and expect the focus back on the
 * same control.
 */
import type { Page } from '@playwright/test';

import { demoToken, expect, openApp, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { PollsPageObject } from './pages/polls_page';

// The accessible name of the element that has the focus, or its text for a title.
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, whose text would be that of the whole
    // page; null keeps it from being taken for a title.
    if (!element || element === document.body) return null;
    return element.getAttribute('aria-label') ?? element.textContent;
  });

test.use({ reducedMotion: 'reduce' });

test.describe('focus follows the practitioner', () => {
  test('a screen opened from a card takes the focus on its title and gives it back', async ({
    page,
  }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    const card = polls.cards.first();
    // Read before the card is opened, since the next screen is expected to show this name.
    const pollName = (await card.getAttribute('aria-label')) ?? '';
    // Focus and Enter instead of a click, so the card surely holds the focus that has to come
    // back.
    await card.focus();
    await page.keyboard.press('Enter');

    await new CreateInvitePageObject(page).expectShown(pollName);
    // focused reads the page just once, so it is polled until the focus has moved.
    await expect.poll(() => focused(page)).toBe('ساخت دعوت');
    // Works only from the title: the back button has to be the stop just before it in the tab
    // order.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toBe('بازگشت');
    await page.keyboard.press('Enter');

    await polls.expectShown();
    await expect(card).toBeFocused();
  });

  test('closing the add-client sheet or the list of clients gives the focus back', async ({
    page,
  }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    const clients = new ClientsPageObject(page);
    await clients.open();
    await clients.addButton.focus();
    await page.keyboard.press('Enter');
    await expect(clients.sheet).toBeVisible();
    await clients.cancel();
    await expect(clients.addButton).toBeFocused();

    await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
    await polls.cards.first().click();
    const create = new CreateInvitePageObject(page);
    await create.clientDropdown.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.getByRole('menuitem').first().click();
    // The menu has to be gone first, so that the focus is judged after closing.
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(create.clientDropdown).toBeFocused();
  });
});
