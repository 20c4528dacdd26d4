import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  attachScreenshot,
  callService,
  demoToken,
  expect,
  freshMobile,
  openApp,
  registerThroughService,
  serviceUrl,
  test,
} from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { InvitationsPageObject } from './pages/invitations_page';

// A practitioner of its own, with one client and the first poll of the catalogue.
async function freshPractitioner(clientName = 'مراجع مسیر') {
  const { token } = await registerThroughService();
  await callService('/clients', token, { name: clientName, phone: null });
  const clients = (await callService('/clients', token)).clients as { id: number; name: string }[];
  const polls = (await callService('/polls', token)).polls as { id: unknown; name: string }[];
  const invite = async () =>
    (
      await callService('/invitations', token, {
        request_key: randomUUID(),
        poll_id: polls[0].id,
        client_mode: 'existing',
        client_id: clients[0].id,
      })
    ).invitation as { token: string; pin: string };
  return { token, clientName, pollName: polls[0].name, invite };
}

// The home shell, fetching every list anew at once (a pull refreshes one list only).
async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tab', { name: 'آزمونها', exact: true })).toBeVisible();
}

test.describe('invitations list', () => {
  test('the three tabs with the demo data', async ({ page }, testInfo) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const list = new InvitationsPageObject(page);
    await list.open();

    await list.expectCardCount(20);
    await expect(list.loadMore).toBeVisible();
    await list.settled(list.cards.first());
    await attachScreenshot(page, testInfo, 'completed');
    await list.loadMore.click();
    await list.expectCardCount(27);
    await expect(list.loadMore).toBeHidden();
    await expect(list.cards.filter({ has: page.getByText('100.0%', { exact: true }) })).toHaveCount(
      27,
    );

    await list.selectState('در انتظار');
    // Other journeys add waiting invitations to the demo account as they run.
    await expect.poll(() => list.cards.count()).toBeGreaterThanOrEqual(5);
    await list.settled(list.cards.first());
    await attachScreenshot(page, testInfo, 'waiting');

    await list.selectState('در حال انجام');
    await expect(list.cards).toHaveCount(4);
    for (const percent of ['50.0%', '37.5%', '66.7%', '0.0%']) {
      await expect(
        list.cards.filter({ has: page.getByText(percent, { exact: true }) }),
      ).toHaveCount(1);
    }
    await list.settled(list.cards.first());
    await attachScreenshot(page, testInfo, 'started');
  });

  test('"بارگذاری بیشتر" goes through several pages', async ({ page }, testInfo) => {
    const practitioner = await freshPractitioner();
    for (let i = 0; i < 45; i++) await practitioner.invite();

    await openApp(page, { token: practitioner.token, had_account: 'true' });
    const list = new InvitationsPageObject(page);
    await list.open();
    await expect(page.getByText('دعوتی در این بخش نیست', { exact: true }).first()).toBeVisible();
    await list.selectState('در انتظار');
    await list.expectCardCount(20);
    await list.loadMore.click();
    await list.expectCardCount(40);
    await attachScreenshot(page, testInfo, 'second page');
    await list.loadMore.click();
    await list.expectCardCount(45);
    await expect(list.loadMore).toBeHidden();
    await attachScreenshot(page, testInfo, 'last page');
  });

  test('an invitation taken on its public page moves from waiting to started to completed', async ({
    page,
    context,
  }, testInfo) => {
    const practitioner = await freshPractitioner('مراجع پیشرفت');
    const invitation = await practitioner.invite();
    const card = new InvitationsPageObject(page).card(
      practitioner.pollName,
      practitioner.clientName,
    );

    await openApp(page, { token: practitioner.token, had_account: 'true' });
    const list = new InvitationsPageObject(page);
    await list.open();
    await list.selectState('در انتظار');
    await expect(card).toContainText('در انتظار');
    await expect(card).toContainText('0.0%');

    const client = await context.newPage();
    await client.goto(serviceUrl(`/t/${invitation.token}`));
    await client.getByLabel('رمز ورود').fill(invitation.pin);
    await client.getByRole('button', { name: 'شروع آزمون' }).click();
    await client.getByRole('radio').first().check();
    await client.getByRole('button', { name: /^ثبت و / }).click();

    await restartApp(page);
    await list.open();
    await list.selectState('در انتظار');
    await expect(list.cards).toHaveCount(0);
    await list.selectState('در حال انجام');
    await expect(card).toContainText('در حال انجام');
    await expect(card.getByText('0.0%', { exact: true })).toHaveCount(0);
    await list.settled(list.cards.first());
    await attachScreenshot(page, testInfo, 'started');

    // The client answers the rest.
    while (await client.getByRole('radio').first().isVisible()) {
      await client.getByRole('radio').first().check();
      await client.getByRole('button', { name: /^ثبت و / }).click();
    }

    await restartApp(page);
    await list.open();
    await expect(card).toContainText('تکمیلشده');
    await expect(card).toContainText('100.0%');
    await list.settled(list.cards.first());
    await attachScreenshot(page, testInfo, 'completed');

    await card.click();
    await expect(page.getByText('دعوت آزمون', { exact: true })).toBeVisible();
  });
});

test.describe('clients', () => {
  test('a client added through the sheet is listed', async ({ page }, testInfo) => {
    const { token } = await registerThroughService();
    await openApp(page, { token, had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    await expect(clients.emptyState).toBeVisible();
    await attachScreenshot(page, testInfo, 'empty');

    await clients.openSheet();
    await clients.fillSheet('کنار گذاشته', '');
    await clients.cancel();
    await expect(clients.emptyState).toBeVisible();

    await clients.openSheet();
    await clients.fillSheet('  نگار صادقی ', ' 09121112233 ');
    await attachScreenshot(page, testInfo, 'sheet');
    await clients.save();
    await expect(clients.row('نگار صادقی')).toBeVisible();
    await expect(page.getByText('09121112233', { exact: true })).toBeVisible();

    await clients.openSheet();
    await clients.fillSheet('بهرام', '   ');
    await clients.save();
    await expect(clients.row('بهرام')).toBeVisible();
    await expect(page.getByText('بدون موبایل', { exact: true })).toBeVisible();
    await expect(clients.row('کنار گذاشته')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'listed');
  });

  test('a refused add shows the service message in the message bar', async ({ page }, testInfo) => {
    const { token } = await registerThroughService();
    await openApp(page, { token, had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    await clients.openSheet();
    await clients.fillSheet('   ', '');
    await clients.save();
    await expect(
      page.getByRole('status').getByText('نام مراجع را وارد کنید.', { exact: true }),
    ).toBeAttached();
    await attachScreenshot(page, testInfo, 'refused');
    await expect(clients.emptyState).toBeVisible();
  });

  test('a client made on the create screen is listed after the next fetch', async ({ page }) => {
    const { token } = await registerThroughService();
    const polls = (await callService('/polls', token)).polls as { name: string }[];
    await openApp(page, { token, had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    await expect(clients.emptyState).toBeVisible();

    await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
    await page.getByRole('button', { name: polls[0].name, exact: true }).click();
    const create = new CreateInvitePageObject(page);
    await create.expectShown(polls[0].name);
    await create.fillNewClient('مراجع از دعوت', freshMobile());
    await create.createButton.click();
    await expect(page.getByText('دعوت آزمون', { exact: true })).toBeVisible();
    await page.getByLabel('بازگشت').click();

    await clients.open();
    await expect(clients.emptyState).toBeVisible();
    await clients.openSheet();
    await clients.fillSheet('مراجع از برگه', '');
    await clients.save();
    await expect(clients.row('مراجع از دعوت')).toBeVisible();
    await expect(clients.row('مراجع از برگه')).toBeVisible();
  });
});
