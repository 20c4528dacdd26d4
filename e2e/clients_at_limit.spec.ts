import { callService, expect, openApp, registerThroughService, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { CreateInvitePageObject } from './pages/create_invite_page';

type NewClient = { name: string; phone: string | null };

// The clients the searches below look for, added first; the service lists the newest first.
const LOOKED_FOR: NewClient[] = [
  { name: 'نرگس کریمی', phone: '09351234567' },
  { name: 'علي كريمي', phone: '۰۹۱۳۱۹۹۹۰۰۱' },
  { name: 'سارا کریمیان', phone: null },
  { name: 'رضا حسینی', phone: '0912 199 9002' },
];

const FIRST = ['مریم', 'زهرا', 'امیر', 'پریسا', 'حسین', 'فاطمه', 'کیان', 'کوثر'];
const LAST = ['احمدی', 'موسوی', 'جعفری', 'نوری', 'صادقی', 'کاظمی', 'کرمانی', 'رضایی'];

// The rest of 2,000, the service's limit: names that hold none of the words looked for, phones
// that hold neither 1999 nor 0912199.
function others(count: number): NewClient[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${FIRST[i % FIRST.length]} ${LAST[(i >> 3) % LAST.length]}`,
    phone: i % 5 === 0 ? null : `0914${String(i * 3).padStart(7, '0')}`,
  }));
}

async function practitionerWith2000Clients(): Promise<string> {
  const { token } = await registerThroughService();
  const clients = [...LOOKED_FOR, ...others(2000 - LOOKED_FOR.length)];
  // One at a time, so that the list's order is the order added.
  for (const client of clients) await callService('/clients', token, client);
  const listed = (await callService('/clients', token)).clients as unknown[];
  expect(listed).toHaveLength(2000);
  return token;
}

// Each search, typed as a practitioner types it, and the clients it finds, newest first.
const SEARCHES: [string, string, string[]][] = [
  ['Persian letters', 'کریمی', ['سارا کریمیان', 'علي كريمي', 'نرگس کریمی']],
  ['Arabic letter forms', 'كريمي', ['سارا کریمیان', 'علي كريمي', 'نرگس کریمی']],
  ['Persian digits of phones', '۱۹۹۹', ['رضا حسینی', 'علي كريمي']],
  ["a phone's digits as written", '0912 199', ['رضا حسینی']],
];

const ENTRIES: Record<string, string> = {
  'نرگس کریمی': 'نرگس کریمی · 09351234567',
  'علي كريمي': 'علي كريمي · ۰۹۱۳۱۹۹۹۰۰۱',
  'سارا کریمیان': 'سارا کریمیان',
  'رضا حسینی': 'رضا حسینی · 0912 199 9002',
};

test.describe('searching 2,000 clients', () => {
  test.setTimeout(180_000);

  test('the clients tab and the create screen find the same clients as typed', async ({ page }) => {
    const token = await practitionerWith2000Clients();
    await openApp(page, { token, had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    for (const [what, typed, found] of SEARCHES) {
      await clients.search(typed);
      await clients.expectRows(found, what);
    }
    await clients.search('نامی که در فهرست نیست');
    await expect(clients.nothingFound).toBeVisible();
    await clients.searchBox.clear();
    await expect(clients.rows.first()).toBeVisible();
    expect(await clients.rows.count()).toBeLessThan(2000);

    await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
    const clientsCame = page.waitForResponse((answer) => answer.url().endsWith('/clients'));
    await page.getByTestId('poll-card').first().click();
    await clientsCame;
    const create = new CreateInvitePageObject(page);
    await create.openClientMenu();
    await expect(create.clientSearch).toBeFocused();
    for (const [what, typed, found] of SEARCHES) {
      await create.searchClients(typed);
      await expect
        .poll(() => create.shownEntries(), { message: what })
        .toEqual(found.map((name) => ENTRIES[name]));
    }
    await create.searchClients('نامی که در فهرست نیست');
    await expect(page.getByText('مراجعی پیدا نشد', { exact: true })).toBeVisible();

    // The keys reach both ends of the whole list, though only what is near the view is drawn.
    await create.searchClients('');
    const listed = (await callService('/clients', token)).clients as NewClient[];
    const entryOf = ({ name, phone }: NewClient) => (phone === null ? name : `${name} · ${phone}`);
    const focused = page.locator('[role="menuitem"]:focus');
    await expect(create.menuEntries.first()).toHaveAttribute('aria-label', entryOf(listed[0]));
    await page.keyboard.press('ArrowDown');
    await expect(focused).toHaveAttribute('aria-label', entryOf(listed[0]));
    await page.keyboard.press('End');
    await expect(focused).toHaveAttribute('aria-label', entryOf(listed[listed.length - 1]));
    await page.keyboard.press('ArrowDown');
    await expect(focused).toHaveAttribute('aria-label', entryOf(listed[0]));
    await page.keyboard.press('ArrowUp');
    await expect(focused).toHaveAttribute('aria-label', entryOf(listed[listed.length - 1]));
    await page.keyboard.press('Home');
    await expect(focused).toHaveAttribute('aria-label', entryOf(listed[0]));
    await create.searchClients('۱۹۹۹');
    await page.getByRole('menuitem', { name: ENTRIES['علي كريمي'] }).click();
    await expect(create.clientDropdown).toContainText(ENTRIES['علي كريمي']);
  });
});
