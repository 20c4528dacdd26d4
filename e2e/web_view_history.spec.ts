import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { callService, expect, openApp, registerThroughService, test } from './fixtures';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { InviteWebPageObject } from './pages/invite_web_page';

const CLIENT = 'مراجع پیش‌نمایش';

// A practitioner of its own with one waiting invitation, for a client who has not begun.
async function waitingInvitation() {
  const { token } = await registerThroughService();
  await callService('/clients', token, { name: CLIENT, phone: null });
  const clients = (await callService('/clients', token)).clients as { id: number }[];
  const polls = (await callService('/polls', token)).polls as { id: unknown; name: string }[];
  const { invitation } = await callService('/invitations', token, {
    request_key: randomUUID(),
    poll_id: polls[0].id,
    client_mode: 'existing',
    client_id: clients[0].id,
  });
  return { token, pollName: polls[0].name, pin: (invitation as { pin: string }).pin };
}

const CLOSINGS: [string, (page: Page) => Promise<void>][] = [
  ['the app bar', (page) => new InviteWebPageObject(page).back()],
  [
    'Escape',
    async (page) => {
      // The key goes to the app, not to the framed page.
      await page.getByText('آزمون', { exact: true }).click();
      await page.keyboard.press('Escape');
    },
  ],
  ['the browser Back', async (page) => void (await page.goBack({ waitUntil: 'commit' }))],
];

for (const [by, close] of CLOSINGS) {
  test(`the web view closed by ${by} after two pages inside leaves no history behind`, async ({
    page,
  }) => {
    const { token, pollName, pin } = await waitingInvitation();
    await openApp(page, { had_account: 'true', token });
    const list = new InvitationsPageObject(page);
    await list.open();
    await list.selectState('در انتظار');
    const card = list.card(pollName, CLIENT);
    await card.click();
    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(pollName, CLIENT);
    const detailAddress = page.url();

    await detail.preview();
    const web = new InviteWebPageObject(page);
    // The PIN, then an answer: two pages of the service's own.
    await web.frame.getByLabel('رمز ورود').fill(pin);
    await web.frame.getByRole('button', { name: 'شروع آزمون' }).click();
    await web.frame.getByRole('radio').first().check();
    await web.frame.getByRole('button', { name: /^ثبت و / }).click();
    // The second question's page itself, not the first's radios still shown while it loads.
    await expect(web.frame.getByText('پرسش ۲ از', { exact: false })).toBeVisible();

    await close(page);
    await detail.expectShown(pollName, CLIENT);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => page.url()).toBe(detailAddress);

    // One Back is the screen before the detail.
    await page.goBack({ waitUntil: 'commit' });
    await expect(card).toBeVisible();
    await expect(page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toBeHidden();
  });
}
