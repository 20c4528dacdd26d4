import type { Locator, Page } from '@playwright/test';

import { demoToken, expect, openApp, registerThroughService, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { PollsPageObject } from './pages/polls_page';
import { Finger } from './touch';

const REFRESH = 'به\u200cروزرسانی';

const fetchOf = (page: Page, path: string) =>
  page.waitForRequest(
    (request) =>
      request.method() === 'GET' && new URL(request.url()).pathname === `/api/mobile${path}`,
    { timeout: 5000 },
  );

// A finger pulls the list down from where the target is drawn: the indicator comes down with
// it, and letting go sends the list's fetch.
async function pullSendsFetch(page: Page, on: Locator, path: string): Promise<void> {
  const finger = await Finger.on(page);
  const from = await Finger.centreOf(on);
  const fetched = fetchOf(page, path);
  await finger.down(from);
  await finger.drag(from, { x: from.x, y: from.y + 200 });
  await expect(page.getByTestId('pull-refresh').first()).toBeVisible();
  await finger.up();
  await fetched;
}

test.describe('pulling a list down with a finger refreshes it', () => {
  test('the polls, the clients and an invitations tab', async ({ page }) => {
    await openApp(page, { had_account: 'true', token: await demoToken() });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    await pullSendsFetch(page, page.getByText('ارسال سریع برای مراجع'), '/polls');
    await polls.expectShown();

    const clients = new ClientsPageObject(page);
    await clients.open();
    const row = page.getByTestId('client-row').first();
    await expect(row).toBeVisible();
    await pullSendsFetch(page, row, '/clients');
    await expect(page.getByTestId('client-row').first()).toBeVisible();

    const invitations = new InvitationsPageObject(page);
    await invitations.open();
    await expect(invitations.cards.first()).toBeVisible();
    await pullSendsFetch(page, invitations.cards.first(), '/invitations');
    await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
  });

  test('the empty clients list and an empty invitations tab', async ({ page }) => {
    const { token } = await registerThroughService();
    await openApp(page, { had_account: 'true', token });
    await new PollsPageObject(page).expectShown();

    const clients = new ClientsPageObject(page);
    await clients.open();
    await expect(clients.emptyState).toBeVisible();
    await pullSendsFetch(page, clients.emptyState, '/clients');
    await expect(clients.emptyState).toBeVisible();

    await new InvitationsPageObject(page).open();
    const empty = page
      .getByRole('tabpanel', { name: 'تکمیلشده' })
      .getByText('دعوتی در این بخش نیست', { exact: true });
    await expect(empty).toBeVisible();
    await pullSendsFetch(page, empty, '/invitations');
  });

  test('a short pull, a sideways swipe and an upward scroll send nothing', async ({ page }) => {
    await openApp(page, { had_account: 'true', token: await demoToken() });
    const clients = new ClientsPageObject(page);
    await new PollsPageObject(page).expectShown();
    await clients.open();
    const row = page.getByTestId('client-row').first();
    await expect(row).toBeVisible();
    const from = await Finger.centreOf(row);
    let fetches = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/mobile/clients') fetches += 1;
    });
    const finger = await Finger.on(page);
    await finger.stroke(from, { x: from.x, y: from.y + 60 });
    await finger.stroke(from, { x: from.x - 150, y: from.y + 30 });
    await finger.stroke(from, { x: from.x, y: from.y - 150 });
    await page.waitForTimeout(500);
    expect(fetches).toBe(0);
    await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
  });

  test('a finger is offered no refresh button', async ({ page }) => {
    await openApp(page, { had_account: 'true', token: await demoToken() });
    await new PollsPageObject(page).expectShown();
    await expect(page.getByRole('button', { name: REFRESH })).toHaveCount(0);
  });
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('each list has a refresh button in its header or top bar that sends its fetch', async ({
    page,
  }) => {
    await openApp(page, { had_account: 'true', token: await demoToken() });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    const refresh = page.getByRole('button', { name: REFRESH, exact: true });

    let fetched = fetchOf(page, '/polls');
    await refresh.click();
    await fetched;

    await new ClientsPageObject(page).open();
    await expect(page.getByTestId('client-row').first()).toBeVisible();
    fetched = fetchOf(page, '/clients');
    await refresh.click();
    await fetched;

    await new InvitationsPageObject(page).open();
    const invitations = new InvitationsPageObject(page);
    await invitations.selectState('در انتظار');
    fetched = fetchOf(page, '/invitations');
    await refresh.click();
    expect(new URL((await fetched).url()).searchParams.get('state')).toBe('waiting');
  });
});
