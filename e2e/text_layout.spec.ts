import type { Locator, Page } from '@playwright/test';

import { callService, expect, openApp, registerThroughService, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { PollsPageObject } from './pages/polls_page';

type Box = { left: number; right: number; top: number; bottom: number };

// The field's label and the whole field around its input (the least box holding both).
async function labelAndField(input: Locator, label: string): Promise<{ label: Box; field: Box }> {
  return input.evaluate((element, text) => {
    const boxOf = (e: Element) => {
      const { left, right, top, bottom } = e.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    let field: Element = element;
    let shown: Element | undefined;
    while (field.parentElement && !shown) {
      field = field.parentElement;
      shown = Array.from(field.querySelectorAll('*')).find(
        (e) => e.childElementCount === 0 && e.textContent === text,
      );
    }
    if (!shown) throw new Error(`no label ${text}`);
    return { label: boxOf(shown), field: boxOf(field) };
  }, label);
}

async function expectLabelInside(input: Locator, label: string, when: string): Promise<void> {
  // The label moves as the field takes the focus or a text; its box where it comes to rest.
  await expect
    .poll(async () => {
      const { label: shown, field } = await labelAndField(input, label);
      return (
        shown.left >= field.left - 0.5 &&
        shown.right <= field.right + 0.5 &&
        // Risen, its line stands across the frame's top edge.
        (shown.top + shown.bottom) / 2 >= field.top &&
        shown.bottom <= field.bottom + 0.5 &&
        // At the field's start, its right in this layout.
        field.right - shown.right < 32
      );
    }, `"${label}" ${when}`)
    .toBe(true);
}

test("the add-client sheet's labels stay inside their fields at the right, at rest, focused and filled", async ({
  page,
}) => {
  const { token } = await registerThroughService();
  await openApp(page, { had_account: 'true', token });
  await new PollsPageObject(page).expectShown();
  const clients = new ClientsPageObject(page);
  await clients.open();
  await clients.addButton.click();
  await expect(clients.sheet).toBeVisible();
  for (const [label, text] of [
    ['نام', 'سارا'],
    ['موبایل (اختیاری)', '0912 111 2222'],
  ] as const) {
    const input = clients.sheet.getByLabel(label, { exact: true });
    await expectLabelInside(input, label, 'at rest');
    await input.focus();
    await expectLabelInside(input, label, 'focused');
    await input.fill(text);
    await expectLabelInside(input, label, 'focused and filled');
  }
  // Both filled, neither focused.
  await clients.sheet.getByText('مراجع جدید', { exact: true }).click();
  await expectLabelInside(clients.sheet.getByLabel('نام', { exact: true }), 'نام', 'filled');
});

// The left edges of the groups of digits as drawn, in the order the text holds them.
async function groupEdges(page: Page, holder: Locator, groups: string[]): Promise<number[]> {
  return holder.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    return wanted.map((group) => {
      for (const text of texts) {
        const at = text.data.indexOf(group);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + group.length);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`no ${group}`);
    });
  }, groups);
}

test('a phone "0912 111 2222" reads in that order in the clients rows and the client menu', async ({
  page,
}) => {
  const { token } = await registerThroughService();
  await callService('/clients', token, { name: 'سارا', phone: '0912 111 2222' });
  await openApp(page, { had_account: 'true', token });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  const groups = ['0912', '111', '2222'];
  const inOrder = (edges: number[]) => edges[0] < edges[1] && edges[1] < edges[2];

  const clients = new ClientsPageObject(page);
  await clients.open();
  const row = page.getByTestId('client-row').first();
  await expect(row).toContainText('0912 111 2222');
  const rowEdges = await groupEdges(page, row, groups);
  expect(inOrder(rowEdges), `left edges ${rowEdges.join(', ')}`).toBe(true);

  await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
  const { create } = await polls.openFirstPoll();
  await create.openClientMenu();
  const entry = create.menuEntries.first();
  await expect(entry).toContainText('سارا · 0912 111 2222');
  const menuEdges = await groupEdges(page, entry, groups);
  expect(inOrder(menuEdges), `left edges ${menuEdges.join(', ')}`).toBe(true);
  // The name stays to the right of the number, as a right-to-left line has it.
  const [nameEdge] = await groupEdges(page, entry, ['سارا']);
  expect(nameEdge).toBeGreaterThan(menuEdges[2]);
});
