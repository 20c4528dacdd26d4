import type { Locator, Page } from '@playwright/test';

import { DEMO, demoToken, expect, freshMobile, openApp, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import type { CreateInvitePageObject } from './pages/create_invite_page';
import { HandOverPageObject } from './pages/hand_over_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';

// A desk: a wide window, a mouse and a keyboard, no touch.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

async function openCreate(
  page: Page,
): Promise<{ create: CreateInvitePageObject; pollName: string }> {
  await openApp(page, { token: await demoToken(), had_account: 'true' });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  const { pollName, create } = await polls.openFirstPoll();
  return { create, pollName };
}

type Stop = { tag: string; label: string; x: number; y: number; shown: boolean; onTop: boolean };

// Where Tab takes the focus, stop by stop: what it is, where it is drawn, and whether it is in
// sight and on the screen at the top of the stack (the one holding `top`).
async function tabStops(page: Page, top: Locator, count: number): Promise<Stop[]> {
  const topScreen = await top.elementHandle();
  const stops: Stop[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((screen) => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        return {
          tag: element.tagName,
          label: element.getAttribute('aria-label') ?? element.textContent ?? '',
          x: box.right,
          y: box.top,
          shown: element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
          onTop: screen !== null && screen.contains(element),
        };
      }, topScreen),
    );
  }
  return stops;
}

// Right to left and top to bottom: each stop below the one before, or on its row and to its left.
function inReadingOrder(stops: Stop[]): boolean {
  return stops.every((stop, i) => {
    if (i === 0) return true;
    const before = stops[i - 1];
    return stop.y > before.y + 8 || (Math.abs(stop.y - before.y) <= 8 && stop.x < before.x);
  });
}

test.describe('the keys a desk user expects', () => {
  test('Escape closes the client menu, then the create screen stays', async ({ page }) => {
    const { create, pollName } = await openCreate(page);
    await create.openClientMenu();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await create.expectShown(pollName);
  });

  test('the arrow keys walk the client menu round; Escape gives the focus back to the field', async ({
    page,
  }) => {
    const { create } = await openCreate(page);
    await create.clientDropdown.focus();
    await page.keyboard.press('Enter');
    await expect(create.clientSearch).toBeFocused();
    const entries = create.menuEntries;
    const count = await entries.count();
    for (const [key, at] of [
      ['ArrowDown', 0],
      ['ArrowDown', 1],
      ['ArrowUp', 0],
      ['ArrowUp', count - 1],
      ['ArrowDown', 0],
      ['End', count - 1],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect(entries.nth(at), `${key} to entry ${at}`).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(create.clientDropdown).toBeFocused();
  });

  test('Enter sends the create form; Escape closes the hand-over screen', async ({ page }) => {
    const { create, pollName } = await openCreate(page);
    const clientName = `مراجع کلید ${Date.now() % 100000}`;
    await create.fillNewClient(clientName, freshMobile());
    await page.getByLabel('موبایل (اختیاری)').press('Enter');
    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(pollName, clientName);

    await detail.handOver();
    const handOver = new HandOverPageObject(page);
    await handOver.expectShown(pollName);
    await page.keyboard.press('Escape');
    await expect(handOver.root).toHaveCount(0);
    await detail.expectShown(pollName, clientName);
    // Gone by Escape as by its button: the browser's Back now leaves the detail screen.
    await page.goBack();
    await new PollsPageObject(page).expectShown();
  });

  test('Escape closes the add-client sheet without saving; Enter saves it', async ({ page }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    const dropped = `مراجع رها ${Date.now() % 100000}`;
    await clients.openSheet();
    await clients.fillSheet(dropped, '');
    // The sheet holds the focus: Tab goes round its backdrop's close, its fields and buttons,
    // never the list under it.
    const stops = await tabStops(page, clients.sheet.locator('xpath=..'), 6);
    expect(stops.filter((stop) => !stop.shown || !stop.onTop)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(clients.sheet).toBeHidden();

    const kept = `مراجع نگه ${Date.now() % 100000}`;
    await clients.openSheet();
    await clients.fillSheet(kept, freshMobile());
    await clients.sheet.getByLabel('موبایل (اختیاری)', { exact: true }).press('Enter');
    await expect(clients.sheet).toBeHidden();
    await clients.expectListed(kept);
    await expect(clients.row(dropped)).toHaveCount(0);
  });

  test('Enter in the password field signs in', async ({ page }) => {
    await openApp(page, { had_account: 'true' });
    const login = new LoginPageObject(page);
    await login.expectShown();
    await page.getByLabel('شماره موبایل', { exact: true }).fill(DEMO.phone);
    await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO.password);
    await page.getByLabel('رمز عبور', { exact: true }).press('Enter');
    await new PollsPageObject(page).expectShown();
  });

  test('Tab walks the top screen right to left and top to bottom, never the screen under it', async ({
    page,
  }) => {
    const { create } = await openCreate(page);
    await create.newClientSwitch.click();
    const screen = page
      .getByLabel('نام مراجع')
      .locator('xpath=ancestor::*[.//*[@role="heading"][text()="ساخت دعوت"]][1]');
    // Two laps: from the switch to the end, out to the browser's own controls, and round again.
    const stops = await tabStops(page, screen, 10);
    const inPage = stops.filter((stop) => stop.tag !== 'BODY');
    expect(inPage.filter((stop) => !stop.shown || !stop.onTop)).toEqual([]);
    const lap = stops.slice(stops.findIndex((stop) => stop.tag === 'BODY') + 1).slice(0, 5);
    expect(lap.map((stop) => stop.label)).toEqual([
      'بازگشت',
      'مراجع جدید',
      'نام مراجع',
      'موبایل (اختیاری)',
      'ساخت دعوت و QR',
    ]);
    expect(inReadingOrder(lap), JSON.stringify(lap)).toBe(true);
  });
});
