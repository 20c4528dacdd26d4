import type { Page } from '@playwright/test';

import {
  DEMO,
  attachScreenshot,
  expect,
  openApp,
  registerThroughService,
  serviceUrl,
  test,
} from './fixtures';
import { stoppedMoving } from './at_rest';
import { HomeShellObject } from './pages/home_shell';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';

type ServicePoll = { id: number; name: string; image_url: string | null };

async function catalogue(token: string): Promise<ServicePoll[]> {
  const answer = await fetch(serviceUrl('/api/mobile/polls'), {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { polls: ServicePoll[] }).polls;
}

// The catalogue requests the page makes, in order.
function pollsRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/mobile/polls') seen.push(url);
  });
  return seen;
}

async function signedIn(page: Page) {
  const account = await registerThroughService();
  await openApp(page, { token: account.token, had_account: 'true' });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  return { ...account, polls, all: await catalogue(account.token) };
}

test.describe('polls catalogue', () => {
  test('signing in shows the catalogue with pictures and placeholders', async ({
    page,
  }, testInfo) => {
    await openApp(page, { had_account: 'true' });
    await new LoginPageObject(page).signIn(DEMO.phone, DEMO.password);
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const all = await catalogue(token!);
    const pictured = all.find((poll) => poll.image_url !== null)!;
    const plain = all.find((poll) => poll.image_url === null)!;

    const pictureCard = polls.card(pictured.name);
    await expect(pictureCard).toBeVisible();
    await expect
      .poll(() =>
        pictureCard
          .locator('img')
          .evaluateAll((images) =>
            images.some((img) => (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await expect(pictureCard.getByTestId('poll-thumb-placeholder')).toHaveCount(0);

    const plainCard = polls.card(plain.name);
    await plainCard.scrollIntoViewIfNeeded();
    await expect(plainCard.getByTestId('poll-thumb-placeholder')).toBeVisible();
    await attachScreenshot(page, testInfo, 'catalogue');
  });

  test('search goes out on the action key only, trimmed, and folds Arabic letter forms', async ({
    page,
  }, testInfo) => {
    const requests = pollsRequests(page);
    const { polls } = await signedIn(page);
    const before = requests.length;

    // Arabic kaf and yeh, as an Arabic keyboard types them.
    await polls.searchInput.fill(' كيفيت خواب ');
    await polls.searchInput.press('Enter');
    await expect(polls.cards).toHaveCount(1);
    await expect(polls.card('پرسشنامه کیفیت خواب')).toBeVisible();
    expect(requests.at(-1)!.searchParams.get('q')).toBe('كيفيت خواب');
    await attachScreenshot(page, testInfo, 'search result');

    await polls.search('چیزی که نیست');
    await expect(polls.emptyState).toBeVisible();
    await expect(polls.cards).toHaveCount(0);
    // Typing sent nothing, then or since: every fetch after the first is one of the two presses.
    expect(requests.slice(before).map((url) => url.searchParams.get('q'))).toEqual([
      'كيفيت خواب',
      'چیزی که نیست',
    ]);
  });

  test('favourites on and off', async ({ page }, testInfo) => {
    const { polls, all } = await signedIn(page);
    const name = all[1].name;

    await polls.bookmarkOf(name, false).click();
    await expect(polls.bookmarkOf(name, true)).toBeVisible();

    await polls.toggleFavourites();
    await expect(polls.favouritesChip).toHaveAttribute('aria-checked', 'true');
    await expect(polls.cards).toHaveCount(1);
    await expect(polls.card(name)).toBeVisible();
    await attachScreenshot(page, testInfo, 'favourites only');

    // Unmarked while the filter is on, the card stays until the next fetch.
    await polls.bookmarkOf(name, true).click();
    await expect(polls.bookmarkOf(name, false)).toBeVisible();
    await expect(polls.cards).toHaveCount(1);

    await polls.toggleFavourites();
    await expect(polls.favouritesChip).toHaveAttribute('aria-checked', 'false');
    await expect(polls.card(all[0].name)).toBeVisible();
    await polls.toggleFavourites();
    await expect(polls.emptyState).toBeVisible();
  });

  test('another tab and back keeps the search text and the scroll position', async ({
    page,
  }, testInfo) => {
    const requests = pollsRequests(page);
    const { polls } = await signedIn(page);
    const shell = new HomeShellObject(page);
    await polls.searchInput.fill('هنوز فرستاده نشده');
    const list = polls.scroller();
    await list.hover();
    await page.mouse.wheel(0, 900);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await stoppedMoving(list);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    const fetched = requests.length;

    await shell.select('مراجعین');
    // The polls page stays laid out beneath, unseen and out of the accessibility tree.
    await expect(polls.searchBox).toHaveCount(0);
    await expect(shell.logoutButton).toBeVisible();
    await attachScreenshot(page, testInfo, 'clients tab');

    await shell.select('آزمونها');
    await expect(polls.searchBox).toBeVisible();
    await expect(polls.searchInput).toHaveValue('هنوز فرستاده نشده');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(requests).toHaveLength(fetched);
    await attachScreenshot(page, testInfo, 'polls tab again');
  });

  test('logout ends on sign-in, and the next start shows sign-in', async ({ page }, testInfo) => {
    const { polls, token } = await signedIn(page);
    await polls.logoutButton.click();
    await expect(page.getByText('ورود به تیرلا', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('had_account'))).toBe('true');
    const refused = await fetch(serviceUrl('/api/mobile/polls'), {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(refused.status).toBe(401);
    await attachScreenshot(page, testInfo, 'after logout');

    await page.reload();
    await expect(page.getByText('ورود به تیرلا', { exact: true })).toBeVisible();
  });
});
