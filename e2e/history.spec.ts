/*
 * Walks the app with the browser's own Back, Forward and reload, and checks which screen each step
 * lands on. The journeys share one path to a new invitation, which also returns the token, PIN and
 * names that must not turn up in the history. For that check a recorder, installed before the app
 * opens, notes the address and state after each pushState, replaceState and popstate. The other
 * two journeys cover a reload in the middle of the stack and the history left behind by a logout.
 */
import type { Page } from '@playwright/test';

import { demoToken, expect, freshMobile, openApp, test } from './fixtures';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';

declare global {
  interface Window {
    addressesSeen?: string[];
  }
}

// Every address and history entry the page makes, as the browser keeps them.
async function recordAddresses(page: Page): Promise<void> {
  // An init script runs again in each new document, so a reload or a fresh navigation starts an
  // empty list; the journey that reads the list stays within one document after opening the app.
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.addressesSeen = seen;
    // The address is decoded because Persian text in a URL is percent-encoded, and a client's name
    // would otherwise slip past the plain text comparison. The state is noted too, since a record
    // could be kept there without showing in the address.
    const record = () =>
      seen.push(`${decodeURIComponent(location.href)} ${JSON.stringify(history.state)}`);
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history, because the native methods throw when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original goes first: only after it do location and history.state describe the new
        // entry.
        original(...args);
        record();
      };
    }
    addEventListener('popstate', record);
  });
}

const addressesSeen = (page: Page) => page.evaluate(() => window.addressesSeen ?? []);

// The polls tab to a new invitation's detail screen; what the invitation holds.
async function inviteFromPolls(page: Page) {
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  const { pollName, create } = await polls.openFirstPoll();
  const clientName = `مراجع تاریخچه ${Date.now() % 100000}`;
  await create.fillNewClient(clientName, freshMobile());
  await create.createButton.click();
  const detail = new InviteDetailPageObject(page);
  await detail.expectShown(pollName, clientName);
  const link = await detail.shownLink();
  return {
    polls,
    detail,
    pollName,
    clientName,
    token: link.split('/t/')[1] ?? '',
    pin: await detail.shownPin(),
  };
}

const previewFrame = (page: Page) => page.locator('iframe[title="صفحه دعوت"]');

test.describe("the browser's Back and Forward", () => {
  test('walk polls, create, detail and preview and back, inside the app, with no record in any address', async ({
    page,
  }) => {
    await recordAddresses(page);
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const { polls, detail, pollName, clientName, token, pin } = await inviteFromPolls(page);
    expect(token).not.toBe('');
    await detail.preview();
    await expect(previewFrame(page)).toBeVisible();

    await page.goBack();
    await detail.expectShown(pollName, clientName);
    await expect(previewFrame(page)).toHaveCount(0);
    // The create screen gave its place to the detail: Back goes on to the polls.
    await page.goBack();
    await polls.expectShown();
    await expect(page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toHaveCount(0);

    // Going Back dropped nothing, so the detail and preview entries still lie ahead and Forward
    // reaches them in the order they were opened.
    await page.goForward();
    await detail.expectShown(pollName, clientName);
    await page.goForward();
    await expect(previewFrame(page)).toBeVisible();
    await page.goBack();
    await detail.expectShown(pollName, clientName);
    await page.goBack();
    await polls.expectShown();

    const seen = await addressesSeen(page);
    // Guards the loop below, which would pass on an empty list. The six Back and Forward steps
    // above account for six popstate records, and the screens opened before them add theirs.
    expect(seen.length).toBeGreaterThan(8);
    for (const address of seen) {
      for (const secret of [token, pin, clientName, pollName]) {
        expect(address).not.toContain(secret);
      }
    }
    expect(new URL(page.url()).pathname).toBe('/home');

    // Back on the first screen leaves the app, as a browser does.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('a reload on the detail screen comes back to the home shell, signed in', async ({
    page,
  }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const { polls } = await inviteFromPolls(page);
    expect(new URL(page.url()).pathname).toBe('/invitation');
    await page.reload();
    await polls.expectShown();
    expect(new URL(page.url()).pathname).toBe('/home');
    // Nothing of the start is left over it: a card opens the create screen.
    await polls.openFirstPoll();
    await page.goBack();
    await polls.expectShown();
    // The entries from before the reload are the app's past: Back goes on past them.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after the logout, neither Back nor Forward shows a signed-in screen', async ({ page }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    await polls.openFirstPoll();
    // Leaves the create screen's entry ahead of the polls, so the Forward after the logout has a
    // signed-in screen it could wrongly bring back.
    await page.goBack();
    await polls.expectShown();

    await polls.logoutButton.click();
    const login = new LoginPageObject(page);
    await login.expectShown();
    await page.goForward();
    await login.expectShown();
    await expect(page.getByRole('heading', { name: 'ساخت دعوت', exact: true })).toHaveCount(0);
    await expect(polls.searchInput).toHaveCount(0);

    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await login.expectShown();
    await expect(polls.searchInput).toHaveCount(0);
  });
});
