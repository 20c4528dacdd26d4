import { countCalls } from './faults';
import { attachScreenshot, demoToken, expect, openApp, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';

// Other journeys add clients to the demo practitioner as they run, so only named demo clients
// are looked for, never a count of rows.
test.describe('clients search', () => {
  test('finds demo clients by an Arabic letter form of a name and by Persian digits of a phone', async ({
    page,
  }, testInfo) => {
    const fetches = countCalls(page, 'GET /clients');
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    await clients.expectListed('مریم احمدی');
    const fetched = fetches();

    // Typed on an Arabic keyboard: the Persian spelling and the Arabic one are both found.
    await clients.search('كريمي');
    await expect(clients.row('نرگس کریمی')).toBeVisible();
    await expect(clients.row('علي كريمي')).toBeVisible();
    for (const other of ['مریم احمدی', 'علی محمدی', 'زهرا موسوی']) {
      await expect(clients.row(other)).toHaveCount(0);
    }
    await attachScreenshot(page, testInfo, 'by name');

    // A first name that two clients share, one of them stored with Arabic letters.
    await clients.search('علی');
    await expect(clients.row('علی محمدی')).toBeVisible();
    await expect(clients.row('علي كريمي')).toBeVisible();
    await expect(clients.row('نرگس کریمی')).toHaveCount(0);

    await clients.search('۳۵۱۲۳۴۵');
    await expect(clients.row('نرگس کریمی')).toBeVisible();
    await expect(clients.row('نرگس کریمی')).toContainText('09351234567');
    await expect(clients.row('علي كريمي')).toHaveCount(0);
    await expect(clients.row('مریم احمدی')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'by phone');

    await clients.search('نامی که در فهرست نیست');
    await expect(clients.nothingFound).toBeVisible();
    await expect(
      page.getByText('نام یا شماره دیگری را جستجو کنید.', { exact: true }),
    ).toBeVisible();
    await attachScreenshot(page, testInfo, 'nothing found');

    await clients.searchBox.clear();
    await clients.expectListed('مریم احمدی');
    await clients.expectListed('علي كريمي');
    expect(fetches(), 'a search sends no request').toBe(fetched);
  });
});
