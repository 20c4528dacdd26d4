/*
 * Drives the app's radio group and tab lists from the keyboard alone, checking after the key
 * presses what is selected and where the focus went. The groups share one pattern: a single item
 * is a Tab stop, the arrow keys move selection and focus together and wrap at the ends, and Tab
 * leaves the group. Selection is therefore checked along with the count of tab stops, which must
 * stay at one after moving. The last journey repeats this on the vertical rail in a desktop
 * viewport.
 */
import type { Locator, Page } from '@playwright/test';

import { demoToken, expect, openApp, test } from './fixtures';
import { HomeShellObject } from './pages/home_shell';
import { InvitationsPageObject } from './pages/invitations_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

// The items of a group that Tab can stop at.
const tabStops = (items: Locator) => items.and(items.page().locator('[tabindex="0"]'));

/**
 * Gives null when the focused element has no aria-label, so a field named in some other way would
 * not be recognised here.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.use({ reducedMotion: 'reduce' });

test('the honorific choices are one radio group driven by arrow keys and Space', async ({
  page,
}) => {
  await openApp(page);
  const register = new RegisterPageObject(page);
  await register.expectShown();
  const radios = page.getByRole('radiogroup').getByRole('radio');
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(radios).toHaveCount(3);
  // With a stop on every radio, Tab would have to pass all three; the stop sits on the first one
  // at the start.
  await expect(tabStops(radios)).toHaveCount(1);
  await expect(radio('دکتر')).toHaveAttribute('tabindex', '0');

  await radio('دکتر').focus();
  // Right to left, the left arrow goes on to the next choice.
  await page.keyboard.press('ArrowLeft');
  // Selection follows focus, so no Space is needed after an arrow. Numbering the choices 1 to 3
  // from دکتر, the keys below go Left 1 to 2, Down 2 to 3, Left 3 round to 1, and Right 1 back
  // round to 3.
  await expect(radio('جناب آقای')).toBeChecked();
  await expect(radio('جناب آقای')).toBeFocused();
  await expect(radio('دکتر')).not.toBeChecked();
  await expect(tabStops(radios)).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await expect(radio('سرکار خانم')).toBeChecked();
  // Past the last choice the keys go round to the first.
  await page.keyboard.press('ArrowLeft');
  await expect(radio('دکتر')).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(radio('سرکار خانم')).toBeChecked();
  await expect(radio('سرکار خانم')).toHaveAttribute('tabindex', '0');

  // Space selects the choice that has the focus.
  await radio('دکتر').focus();
  await page.keyboard.press('Space');
  await expect(radio('دکتر')).toBeChecked();

  // Tab leaves the group for the next field.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('نام و نام خانوادگی');
  await page.keyboard.press('Shift+Tab');
  // Coming back into the group lands on the checked radio, as that is where its one tab stop is.
  await expect(radio('دکتر')).toBeFocused();
});

test('the home destinations and the invitation states are tab lists', async ({ page }) => {
  await openApp(page, { token: await demoToken(), had_account: 'true' });
  await new PollsPageObject(page).expectShown();
  const shell = new HomeShellObject(page);
  // The invitations screen has a tab list of its own, so the bar is picked out by a tab that it
  // alone holds.
  const bar = page.getByRole('tablist').filter({ has: shell.tab('آزمونها') });
  const barTabs = bar.getByRole('tab');
  await expect(tabStops(barTabs)).toHaveCount(1);

  await shell.tab('آزمونها').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(shell.tab('مراجعین')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.tab('مراجعین')).toBeFocused();
  await expect(page.getByLabel('جستجوی مراجع')).toBeVisible();
  await page.keyboard.press('Home');
  await expect(shell.tab('آزمونها')).toHaveAttribute('aria-selected', 'true');
  // Right goes backwards in a right-to-left row, so from the first tab it wraps round to the last,
  // دعوتها.
  await page.keyboard.press('ArrowRight');
  await expect(shell.tab('دعوتها')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.tab('دعوتها')).toBeFocused();
  await expect(tabStops(barTabs)).toHaveCount(1);
  await page.keyboard.press('Tab');
  // Asks that no tab of the bar has the focus, without fixing which element gets it next.
  await expect(barTabs.and(page.locator(':focus'))).toHaveCount(0);

  const invitations = new InvitationsPageObject(page);
  await expect(invitations.cards.first()).toBeVisible();
  const states = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'در انتظار' }) });
  const state = (name: string) => states.getByRole('tab', { name, exact: true });
  await expect(tabStops(states.getByRole('tab'))).toHaveCount(1);
  // The states run تکمیلشده, در انتظار, در حال انجام. Left moves from the first to the second, End
  // jumps to the third, Home returns to the first, and Right from there wraps to the third again.
  await state('تکمیلشده').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(state('در انتظار')).toHaveAttribute('aria-selected', 'true');
  await expect(state('در انتظار')).toBeFocused();
  await page.keyboard.press('End');
  await expect(state('در حال انجام')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(state('تکمیلشده')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(state('در حال انجام')).toHaveAttribute('aria-selected', 'true');
  await expect(tabStops(states.getByRole('tab'))).toHaveCount(1);
});

test.describe('at a desk', () => {
  // Overrides the phone-like settings for this group alone; the wide viewport is what brings up
  // the rail in place of the bar.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the rail is the same tab list, moved through by Up and Down as well', async ({ page }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    await new PollsPageObject(page).expectShown();
    const shell = new HomeShellObject(page);
    const rail = page.getByTestId('shell-rail');
    await expect(rail).toHaveAttribute('aria-orientation', 'vertical');
    await expect(tabStops(rail.getByRole('tab'))).toHaveCount(1);

    await shell.tab('آزمونها').focus();
    // Down and Up step forward and back through the same order that Left and Right follow in the
    // bar: Down reaches the second tab, Up returns to the first.
    await page.keyboard.press('ArrowDown');
    await expect(shell.tab('مراجعین')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.tab('مراجعین')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(shell.tab('آزمونها')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(shell.tab('دعوتها')).toHaveAttribute('aria-selected', 'true');
    await expect(tabStops(rail.getByRole('tab'))).toHaveCount(1);
  });
});
