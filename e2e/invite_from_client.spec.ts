import type { Page } from '@playwright/test';

import { attachScreenshot, callService, demoToken, expect, openApp, test } from './fixtures';
import { readQrCode } from './qr_code';
import { ClientsPageObject } from './pages/clients_page';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { PollPickerPageObject } from './pages/poll_picker_page';
import { PollsPageObject } from './pages/polls_page';

type Client = { id: number; name: string; phone: string | null };

async function signedIn(page: Page) {
  const token = await demoToken();
  const polls = (await callService('/polls', token)).polls as { name: string }[];
  const clients = (await callService('/clients', token)).clients as Client[];
  await openApp(page, { token, had_account: 'true' });
  await new PollsPageObject(page).expectShown();
  return { token, polls, clients };
}

test.describe('inviting from the client', () => {
  test("the row's button, a poll, and the invitation goes to that client", async ({
    page,
  }, testInfo) => {
    const { token, polls, clients } = await signedIn(page);
    const client = clients.find((c) => c.name === 'مریم احمدی')!;
    const list = new ClientsPageObject(page);
    await list.open();
    await list.expectListed(client.name);

    const picker = new PollPickerPageObject(page);
    await list.inviteButton(client.name).click();
    await picker.expectShown();
    await attachScreenshot(page, testInfo, 'the poll picker');
    // Back gives the focus to the button that opened the picker.
    await picker.back();
    await expect(list.inviteButton(client.name)).toBeFocused();

    await list.inviteButton(client.name).click();
    await picker.expectShown();
    await picker.choose(polls[0].name);
    const create = new CreateInvitePageObject(page);
    await create.expectShown(polls[0].name);
    await expect(create.clientDropdown).toContainText(`${client.name} · ${client.phone}`);
    await expect(create.createButton).toBeEnabled();
    await create.createButton.click();

    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(polls[0].name, client.name);
    const sentToken = (await detail.shownLink()).split('/t/')[1];
    const waiting = (await callService('/invitations?state=waiting&per_page=100', token))
      .invitations as { token: string; client_id: number }[];
    expect(waiting.find((invitation) => invitation.token === sentToken)?.client_id).toBe(client.id);
  });

  test('a printed invitation: one page with the code, the link and the PIN, no client name', async ({
    page,
  }, testInfo) => {
    const { polls, clients } = await signedIn(page);
    const client = clients[0];
    await page.evaluate(() => {
      window.print = () => undefined;
    });
    const list = new ClientsPageObject(page);
    await list.open();
    await list.inviteButton(client.name).click();
    const picker = new PollPickerPageObject(page);
    await picker.expectShown();
    await picker.choose(polls[0].name);
    const create = new CreateInvitePageObject(page);
    await create.expectShown(polls[0].name);
    await create.createButton.click();
    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(polls[0].name, client.name);
    const link = await detail.shownLink();
    const pin = await detail.shownPin();

    await page.getByRole('button', { name: 'چاپ', exact: true }).click();
    await page.emulateMedia({ media: 'print' });
    const sheet = page.locator('#tirla-print-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
    await expect(sheet).toContainText('تیرلا');
    await expect(sheet).toContainText(polls[0].name);
    await expect(sheet).toContainText(link);
    await expect(sheet.getByText(pin, { exact: true })).toBeVisible();
    await expect(sheet).not.toContainText(client.name);
    const code = sheet.locator('svg');
    // At least 6 cm on paper: CSS pixels are 96 to the inch.
    expect((await code.boundingBox())!.width).toBeGreaterThanOrEqual((6 / 2.54) * 96);
    expect((await readQrCode(code))?.data).toBe(link);
    await attachScreenshot(page, testInfo, 'the printed invitation');
    const pdf = await page.pdf({ preferCSSPageSize: true });
    expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
  });
});

test.describe('the keyboard at the lists', () => {
  test('"/" puts the focus in the shown list\'s search and Escape clears it', async ({ page }) => {
    const { clients } = await signedIn(page);
    const polls = new PollsPageObject(page);
    await page.keyboard.press('/');
    await expect(polls.searchBox).toBeFocused();
    await page.keyboard.type('بک');
    await page.keyboard.press('Escape');
    await expect(polls.searchBox).toHaveValue('');

    const list = new ClientsPageObject(page);
    await list.open();
    await page.keyboard.press('/');
    await expect(list.searchBox).toBeFocused();
    await page.keyboard.type('مریم');
    await expect(list.row('مریم احمدی')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(list.searchBox).toHaveValue('');

    await list.inviteButton(clients[0].name).click();
    const picker = new PollPickerPageObject(page);
    await picker.expectShown();
    await page.keyboard.press('/');
    await expect(picker.searchBox).toBeFocused();
    await page.keyboard.type('x');
    await page.keyboard.press('Escape');
    await expect(picker.searchBox).toHaveValue('');
  });
});

test.describe('the invitation beside its list at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a card shows its invitation beside the list; narrowed, it is a screen of its own', async ({
    page,
  }, testInfo) => {
    await signedIn(page);
    const invitations = new InvitationsPageObject(page);
    await invitations.open();
    await expect(page.getByText('یک دعوت را انتخاب کنید', { exact: true })).toBeVisible();
    const [first, second] = [invitations.cards.nth(0), invitations.cards.nth(1)];
    await first.click();
    const pane = page.getByTestId('invite-pin');
    await expect(pane).toBeVisible();
    await expect(first).toHaveAttribute('aria-current', 'true');
    const shownFirst = await new InviteDetailPageObject(page).shownLink();
    // The list and the code side by side: the code beside the card, not under it.
    const qr = page.getByRole('img', { name: 'qr code' });
    const [cardBox, qrBox] = [await first.boundingBox(), await qr.boundingBox()];
    expect(qrBox!.x + qrBox!.width).toBeLessThan(cardBox!.x);
    expect(qrBox!.y).toBeLessThan(cardBox!.y + 400);
    await attachScreenshot(page, testInfo, 'the invitations beside one of them');

    await second.click();
    await expect(second).toHaveAttribute('aria-current', 'true');
    await expect(first).not.toHaveAttribute('aria-current', 'true');
    const shownSecond = await new InviteDetailPageObject(page).shownLink();
    expect(shownSecond).not.toBe(shownFirst);

    // Narrowed: the same invitation on its own screen, with its bar and Back.
    await page.setViewportSize({ width: 700, height: 800 });
    await expect(page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toBeVisible();
    expect(await new InviteDetailPageObject(page).shownLink()).toBe(shownSecond);
    // Widened again: back at the list, the invitation beside it.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toHaveCount(0);
    // The screen that gave way is drawn for the close's 280 ms, then gone.
    await expect(page.getByTestId('invite-pin')).toHaveCount(1);
    await expect(second).toHaveAttribute('aria-current', 'true');
    expect(await new InviteDetailPageObject(page).shownLink()).toBe(shownSecond);
  });
});
