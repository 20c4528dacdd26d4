import type { Locator, Page } from '@playwright/test';

import { DEMO, demoToken, expect, openApp, test } from './fixtures';
import { changedPixels, expectFocusShown, shotAround } from './focus_pixels';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844, phone: true, across: { width: 700, height: 844 } },
  {
    name: 'a tablet upright',
    width: 820,
    height: 1180,
    phone: true,
    across: { width: 1280, height: 1180 },
  },
  {
    name: 'a desktop window',
    width: 1280,
    height: 800,
    phone: false,
    across: { width: 500, height: 800 },
  },
];

// Marks every card drawn now, to tell later whether the cards drawn then are the same elements.
const markCards = (page: Page) =>
  page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('[data-testid="poll-card"]').forEach((card) => {
      card.dataset.seen = '';
    });
  });

const unmarkedCards = (page: Page) =>
  page.locator('[data-testid="poll-card"]:not([data-seen])').count();

async function signedInPolls(page: Page): Promise<PollsPageObject> {
  await openApp(page, { token: await demoToken(), had_account: 'true' });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  return polls;
}

// Pixels that change by 3:1 round the element the focus landed on when its focus goes: none for
// an element that draws no focus line.
async function focusLinePixels(page: Page, landing: Locator): Promise<number> {
  await expect(landing).toBeFocused();
  await landing.evaluate((node) => node.setAttribute('data-measured', ''));
  const measured = page.locator('[data-measured]');
  const focused = await shotAround(page, measured);
  await measured.evaluate((node) => (node as HTMLElement).blur());
  const after = await shotAround(page, measured);
  await measured.evaluate((node) => node.removeAttribute('data-measured'));
  return changedPixels(focused, after);
}

test.use({ reducedMotion: 'reduce', deviceScaleFactor: 1 });

for (const window of WINDOWS) {
  test.describe(`the polls grid in ${window.name}`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      isMobile: window.phone,
      hasTouch: window.phone,
    });

    test('a card opened with the keyboard has the focus back after Back, and stays the same element across a width class', async ({
      page,
    }) => {
      const polls = await signedInPolls(page);
      // Not the first card: one that moves to another row as the columns change.
      const card = polls.cards.nth(1);
      const pollName = (await card.getAttribute('aria-label')) ?? '';
      await markCards(page);
      await card.focus();
      await page.keyboard.press('Enter');
      await new CreateInvitePageObject(page).expectShown(pollName);
      await page.getByRole('button', { name: 'بازگشت', exact: true }).focus();
      await page.keyboard.press('Enter');
      await polls.expectShown();
      await expect(card).toBeFocused();
      expect(await unmarkedCards(page)).toBe(0);

      const before = await polls.cards.count();
      const widthOf = (cardShown: Locator) =>
        cardShown.evaluate((node) => Math.round(node.getBoundingClientRect().width));
      const widthBefore = await widthOf(card);
      await page.setViewportSize(window.across);
      // Looked at once the cards are laid out in the new width's columns; the list may then draw
      // fewer of them, as fewer fit its window.
      await expect.poll(() => widthOf(card)).not.toBe(widthBefore);
      // The cards drawn before are drawn still (as many as the list keeps drawn); only those that
      // now come into view are new.
      await expect
        .poll(async () => {
          const drawn = await polls.cards.count();
          const seen = await page.locator('[data-testid="poll-card"][data-seen]').count();
          return drawn > 0 && seen === Math.min(before, drawn);
        })
        .toBe(true);
      await expect(card).toHaveAttribute('data-seen', '');
    });
  });
}

test.describe('a title the focus lands on', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('draws no focus line after a load, a sign-in with Enter or a push, while Tab to a control still draws one', async ({
    page,
  }) => {
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.expectShown();
    expect(await focusLinePixels(page, page.locator('[data-focus-landing]'))).toBe(0);
    await expectFocusShown(page, register.registerButton, 'submit');

    await page.getByText('وارد شوید', { exact: true }).click();
    // Filled once sign-in has taken registration's place: both screens have a mobile field.
    await new LoginPageObject(page).expectShown();
    await page.getByLabel('شماره موبایل', { exact: true }).fill(DEMO.phone);
    await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO.password);
    await page.keyboard.press('Enter');
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    await expect(page.locator('[data-focus-landing]:focus')).toHaveCount(1);
    expect(await focusLinePixels(page, page.locator('[data-focus-landing]:focus'))).toBe(0);

    const card = polls.cards.first();
    const pollName = (await card.getAttribute('aria-label')) ?? '';
    await card.focus();
    await page.keyboard.press('Enter');
    await new CreateInvitePageObject(page).expectShown(pollName);
    const title = page.getByRole('heading', { name: 'ساخت دعوت', exact: true });
    expect(await focusLinePixels(page, title)).toBe(0);
    await expectFocusShown(
      page,
      page.getByRole('button', { name: 'بازگشت', exact: true }),
      'back button',
    );
  });
});
