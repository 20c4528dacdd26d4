import type { Locator, Page } from '@playwright/test';

import { DEMO, demoToken, expect, openApp, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { HomeShellObject } from './pages/home_shell';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

const centreOf = (box: Box) => box.x + box.width / 2;

// Within a pixel: hairlines and rounding move edges by fractions of one.
function expectNear(actual: number, expected: number, tolerance = 1): void {
  expect(Math.abs(actual - expected), `${actual} is near ${expected}`).toBeLessThanOrEqual(
    tolerance,
  );
}

// What each window is expected to lay out: where the destinations are, how many columns of cards
// fit, and the widest that a form's and a list's content grow (their columns less their padding).
const WINDOWS = [
  { name: 'a phone', width: 390, height: 844, mobile: true, rail: false, columns: 1 },
  { name: 'a tablet upright', width: 820, height: 1180, mobile: true, rail: true, columns: 2 },
  { name: 'a desktop window', width: 1280, height: 800, mobile: false, rail: true, columns: 3 },
];
const RAIL = 80;
const FORM_FIELD = 640 - 2 * 24;
const FORM_CONTENT = 640 - 2 * 20;
const LIST_ROW = 720 - 2 * 16;
// In an expanded window the invitations list keeps to a pane this wide, beside the detail's.
const INVITATIONS_PANE = 480;

async function signedIn(page: Page): Promise<PollsPageObject> {
  await openApp(page, { token: await demoToken(), had_account: 'true' });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  await expect(polls.cards.first()).toBeVisible();
  return polls;
}

for (const window of WINDOWS) {
  test.describe(`the layout in ${window.name} (${window.width}x${window.height})`, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      isMobile: window.mobile,
      hasTouch: window.mobile,
    });
    // The page beside the destinations: the whole window on a phone, all left of the rail beside it.
    const page = { start: 0, width: window.width - (window.rail ? RAIL : 0) };
    const pageCentre = page.width / 2;

    test('the destinations, the grid of polls and the centred lists', async ({ page: tab }) => {
      const polls = await signedIn(tab);
      const shell = new HomeShellObject(tab);
      const bar = await boxOf(shell.destinations);
      const tabs = await Promise.all(shell.tabs.map(boxOf));
      if (window.rail) {
        // On the start edge, the right, down the window's whole height, the tabs from the top.
        expectNear(bar.x + bar.width, window.width);
        expectNear(bar.width, RAIL);
        expectNear(bar.y, 0);
        expectNear(bar.height, window.height);
        for (const [i, box] of tabs.entries()) {
          expectNear(centreOf(box), centreOf(bar));
          if (i > 0) expect(box.y).toBeGreaterThanOrEqual(tabs[i - 1].y + tabs[i - 1].height);
        }
        expect(tabs[2].y + tabs[2].height).toBeLessThan(window.height / 2);
      } else {
        // Along the bottom, the three tabs side by side from the right.
        expectNear(bar.y + bar.height, window.height);
        expectNear(bar.width, window.width);
        expect(tabs[0].x).toBeGreaterThan(tabs[1].x);
        expect(tabs[1].x).toBeGreaterThan(tabs[2].x);
      }

      // As many columns as fit; the header spans them.
      const cards = await Promise.all(
        (await polls.cards.all()).slice(0, window.columns + 1).map(boxOf),
      );
      const firstRow = cards.filter((card) => card.y === cards[0].y);
      expect(firstRow).toHaveLength(window.columns);
      expect(cards[window.columns].y).toBeGreaterThan(cards[0].y);
      const rowStart = Math.min(...firstRow.map((card) => card.x));
      const rowEnd = Math.max(...firstRow.map((card) => card.x + card.width));
      expectNear(rowStart - page.start, 16);
      expectNear(page.start + page.width - rowEnd, 16);
      for (const card of firstRow) expect(card.width).toBeGreaterThanOrEqual(320 - 32 * 2);
      const banner = await boxOf(tab.getByText('ارسال سریع برای مراجع').locator('xpath=..'));
      expectNear(banner.x, rowStart);
      expectNear(banner.x + banner.width, rowEnd);

      const clients = new ClientsPageObject(tab);
      await clients.open();
      const row = await boxOf(clients.row('نرگس کریمی'));
      expectNear(row.width, Math.min(page.width - 32, LIST_ROW));
      expectNear(centreOf(row) - page.start, pageCentre);

      const invitations = new InvitationsPageObject(tab);
      await invitations.open();
      await invitations.settled(invitations.cards.first());
      const card = await boxOf(invitations.cards.first());
      if (window.width >= 840) {
        // Expanded: the list keeps to its pane at the start side, the detail's pane beside it.
        expectNear(card.width, INVITATIONS_PANE - 32);
        expectNear(page.start + page.width - (card.x + card.width), 16);
      } else {
        expectNear(card.width, Math.min(page.width - 32, LIST_ROW));
        expectNear(centreOf(card) - page.start, pageCentre);
      }
    });

    test('the forms and the detail in a centred column', async ({ page: tab }) => {
      await openApp(tab, { had_account: 'true' });
      const login = new LoginPageObject(tab);
      await login.expectShown();
      const mobile = await boxOf(tab.getByLabel('شماره موبایل', { exact: true }).locator('..'));
      expectNear(mobile.width, Math.min(window.width - 48, FORM_FIELD));
      expectNear(centreOf(mobile), window.width / 2);

      await login.signIn(DEMO.phone, DEMO.password);
      const polls = new PollsPageObject(tab);
      await polls.expectShown();
      const pollName = (await polls.cards.first().getAttribute('aria-label')) ?? '';
      await polls.cards.first().click();
      const create = new CreateInvitePageObject(tab);
      await create.expectShown(pollName);
      const button = await boxOf(create.createButton);
      expectNear(button.width, Math.min(window.width - 40, FORM_CONTENT));
      expectNear(centreOf(button), window.width / 2);
      // The top bar spans the window, its title over the column's centre.
      const title = await boxOf(tab.getByRole('heading', { name: 'ساخت دعوت', exact: true }));
      expectNear(centreOf(title), window.width / 2, 8);
      const back = await boxOf(tab.getByRole('button', { name: 'بازگشت', exact: true }));
      expect(back.x + back.width).toBeGreaterThan(window.width - 64);

      await create.fillNewClient('مراجع پهنای پنجره', '');
      await create.createButton.click();
      const detail = new InviteDetailPageObject(tab);
      await detail.expectShown(pollName, 'مراجع پهنای پنجره');
      const share = await boxOf(tab.getByRole('button', { name: 'اشتراکگذاری', exact: true }));
      expectNear(share.width, Math.min(window.width - 40, FORM_CONTENT));
      expectNear(centreOf(share), window.width / 2);
    });
  });
}

test.describe('a desktop window resized', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('to a phone width and back switches between rail and bar and keeps the typed search', async ({
    page,
  }) => {
    const polls = await signedIn(page);
    const shell = new HomeShellObject(page);
    await polls.searchInput.fill('بک');
    // Asked again and again while the window changes: the destinations move as it does, and are
    // not laid out for a moment between their two places.
    const railOrBar = async () => {
      const box = await shell.destinations.boundingBox();
      if (box === null) return 'moving';
      return box.width === RAIL ? 'rail' : 'bar';
    };
    await expect.poll(railOrBar).toBe('rail');

    await page.setViewportSize({ width: 500, height: 800 });
    await expect.poll(railOrBar).toBe('bar');
    await expect(polls.searchInput).toHaveValue('بک');
    await expect(polls.cards.first()).toBeVisible();

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(railOrBar).toBe('rail');
    await expect(polls.searchInput).toHaveValue('بک');
    await expect(shell.tab('آزمونها')).toHaveAttribute('aria-selected', 'true');
  });

  test('a pointer over a card, a button or a destination shows the hover state', async ({
    page,
  }) => {
    const polls = await signedIn(page);
    const hoverLayer = page.getByTestId('hover-layer');
    await expect(hoverLayer).toHaveCount(0);
    for (const target of [
      polls.cards.first(),
      new HomeShellObject(page).tab('مراجعین'),
      polls.favouritesChip,
    ]) {
      await target.hover();
      await expect(target.getByTestId('hover-layer')).toHaveCount(1);
      await page.mouse.move(0, 0);
      await expect(hoverLayer).toHaveCount(0);
    }
  });
});

test.describe('the keyboard in the home shell', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("Tab reaches the shown tab's controls and never those of a tab not shown", async ({
    page,
  }) => {
    await signedIn(page);
    const clients = new ClientsPageObject(page);
    await clients.open();
    await clients.searchBox.focus();
    // Past the list (the rows' own buttons among it) to the floating button after it.
    const reached: string[] = [];
    for (let i = 0; i < 300 && !reached.includes('مراجع جدید'); i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const element = document.activeElement;
          return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
        }),
      );
    }
    expect(reached).toContain('مراجع جدید');
    for (const hidden of ['جستجوی آزمون', 'علاقهمندی', 'تکمیلشده', 'در انتظار'])
      expect(reached).not.toContain(hidden);
  });
});
