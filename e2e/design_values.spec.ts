import type { Locator, Page } from '@playwright/test';

import { demoToken, expect, openApp, registerThroughService, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { PollsPageObject } from './pages/polls_page';

// The width of the line round a focused input: its frame's border and the shadow inside it.
function frameWidthAround(input: Locator): Promise<number> {
  return input.evaluate((element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const border = parseFloat(style.borderTopWidth);
      if (border === 0) continue;
      const inset = /0px 0px 0px ([\d.]+)px inset/.exec(style.boxShadow);
      return border + (inset ? parseFloat(inset[1]) : 0);
    }
    // The sheet's frame is a box beside its input.
    const frame = element.parentElement?.querySelector('[data-testid="text-field-frame"]');
    if (!frame) return 0;
    const style = getComputedStyle(frame);
    const inset = /0px 0px 0px ([\d.]+)px inset/.exec(style.boxShadow);
    return parseFloat(style.borderTopWidth) + (inset ? parseFloat(inset[1]) : 0);
  });
}

async function expectFocusedFrame(input: Locator): Promise<void> {
  await input.focus();
  await expect.poll(() => frameWidthAround(input)).toBeCloseTo(1.4, 1);
}

test('focused inputs draw their frame 1.4 wide; an account field types in weight 500', async ({
  page,
}) => {
  await openApp(page, { had_account: 'true' });
  const mobile = page.getByLabel('شماره موبایل', { exact: true });
  await expectFocusedFrame(mobile);
  await mobile.fill('0912');
  expect(await mobile.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('500');

  const { token } = await registerThroughService();
  await page.evaluate((given) => localStorage.setItem('token', given), token);
  await page.reload();
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  await expectFocusedFrame(polls.searchInput);
  const clients = new ClientsPageObject(page);
  await clients.open();
  await clients.addButton.click();
  await expectFocusedFrame(clients.sheet.getByLabel('نام', { exact: true }));
});

test('an empty list stands 120 below its top, and the bottom bar draws no edge', async ({
  page,
}) => {
  const { token } = await registerThroughService();
  await openApp(page, { had_account: 'true', token });
  await new PollsPageObject(page).expectShown();
  const bar = page.getByTestId('shell-bar');
  expect(await bar.evaluate((element) => getComputedStyle(element).borderTopWidth)).toBe('0px');

  const topGap = (panel: Locator, title: string) =>
    panel.evaluate((element, text) => {
      const shown = Array.from(element.querySelectorAll('*')).find(
        (e) => e.childElementCount === 0 && e.textContent === text,
      )!;
      // The tile above the title.
      const tile = shown.previousElementSibling!;
      let area: Element = shown;
      while (area.parentElement && getComputedStyle(area).overflowY !== 'auto')
        area = area.parentElement;
      return tile.getBoundingClientRect().top - area.getBoundingClientRect().top;
    }, title);

  await new ClientsPageObject(page).open();
  const clientsPanel = page.getByRole('tabpanel', { name: 'مراجعین' });
  await expect(clientsPanel.getByText('مراجعی ثبت نشده')).toBeVisible();
  expect(await topGap(clientsPanel, 'مراجعی ثبت نشده')).toBeCloseTo(120, 0);

  await new InvitationsPageObject(page).open();
  const invitationsPanel = page.getByRole('tabpanel', { name: 'تکمیلشده' });
  await expect(invitationsPanel.getByText('دعوتی در این بخش نیست')).toBeVisible();
  expect(await topGap(invitationsPanel, 'دعوتی در این بخش نیست')).toBeCloseTo(120, 0);
});

// An invitations list of one record that lacks "poll" and "client_name".
async function bareInvitation(page: Page): Promise<void> {
  await page.route('**/api/mobile/invitations?**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        invitations: [{ token: 'bare-token', pin: '4821', progress: { state: 'completed' } }],
        meta: { has_more: false },
      }),
    }),
  );
}

test("the detail keeps its empty lines, and its outlined buttons' 18 glyph 8 from the label", async ({
  page,
}) => {
  await bareInvitation(page);
  await openApp(page, { had_account: 'true', token: await demoToken() });
  await new PollsPageObject(page).expectShown();
  const list = new InvitationsPageObject(page);
  await list.open();
  await page.getByTestId('invitation-card').first().click();
  await expect(page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toBeVisible();

  const title = page.getByRole('heading').filter({ hasText: /^$/ });
  expect((await title.boundingBox())!.height).toBeGreaterThan(25);
  expect((await page.getByTestId('invite-client').boundingBox())!.height).toBeGreaterThan(15);

  const copy = page.getByRole('button', { name: 'کپی لینک', exact: true });
  const { glyph, gap } = await copy.evaluate((element) => {
    const leaves = Array.from(element.querySelectorAll('*')).filter(
      (e) => e.childElementCount === 0 && e.textContent !== '',
    );
    const label = leaves.find((e) => e.textContent === 'کپی لینک')!.getBoundingClientRect();
    const icon = leaves.find((e) => e.textContent !== 'کپی لینک')!;
    const box = icon.getBoundingClientRect();
    // In a right-to-left row the glyph stands to the right of its label.
    return { glyph: parseFloat(getComputedStyle(icon).fontSize), gap: box.left - label.right };
  });
  expect(glyph).toBe(18);
  expect(gap).toBeCloseTo(8, 0);
});

test("the create screen's switch is Material 3's: a 52 by 32 track, its thumb growing as it turns on", async ({
  page,
}) => {
  await openApp(page, { had_account: 'true', token: await demoToken() });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  const { create } = await polls.openFirstPoll();
  const toggle = create.newClientSwitch;
  const thumbOf = () =>
    toggle.evaluate((element) => element.firstElementChild!.getBoundingClientRect().width);
  const box = (await toggle.boundingBox())!;
  expect([box.width, box.height]).toEqual([52, 32]);
  expect(await thumbOf()).toBe(16);
  await toggle.click();
  await expect(toggle).toBeChecked();
  expect(await thumbOf()).toBe(24);
  // Space turns it off again.
  await toggle.focus();
  await page.keyboard.press(' ');
  await expect(toggle).not.toBeChecked();
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('coming back from the create screen leaves the polls list where it was', async ({
    page,
  }) => {
    await openApp(page, { had_account: 'true', token: await demoToken() });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    const list = page.getByTestId('polls-list');
    await list.evaluate((element) => element.scrollBy(0, 300));
    // A card wholly in view, so that tapping it scrolls nothing.
    const card = page.getByTestId('poll-card').nth(1);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(300);
    const before = (await card.boundingBox())!.y;
    await card.click();
    await expect(page.getByText('ساخت دعوت و QR', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await polls.expectShown();
    await page.waitForTimeout(400);
    expect((await card.boundingBox())!.y).toBe(before);
  });
});
