import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { atRest, stoppedMoving } from './at_rest';
import { ClientsPageObject } from './pages/clients_page';
import { HandOverPageObject } from './pages/hand_over_page';
import { HomeShellObject } from './pages/home_shell';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { InviteWebPageObject } from './pages/invite_web_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';
import { SplashPageObject } from './pages/splash_page';
import {
  CLIENTS,
  DETAIL,
  INVITATIONS,
  POLLS,
  SESSION,
  answerFromThePage,
  invitationLinkOf,
  openSplashAtRest,
} from './pixel_fixtures';
import { expectScreen } from './pixel_shots';

// Every screen of the app as today's build draws it, in a phone's window and a desk's, in the
// design colours and with more contrast; each picture may differ from its reference in at most
// 1 % of its pixels beyond the smoothing of edges. The service's answers are fixed records given
// from inside the page, and each screen is opened as a practitioner opens it.

const WINDOWS = [
  { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  {
    name: 'desk',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  },
] as const;

const COLOURS = [
  { name: 'design', contrast: 'no-preference' },
  { name: 'more-contrast', contrast: 'more' },
] as const;

const STATE_TABS = { completed: 'تکمیلشده', waiting: 'در انتظار', started: 'در حال انجام' };

const signedIn = async (page: Page): Promise<PollsPageObject> => {
  await openApp(page, SESSION);
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  await expect(polls.cards).toHaveCount(POLLS.length);
  return polls;
};

for (const size of WINDOWS) {
  for (const colours of COLOURS) {
    test.describe(`every screen, ${size.name}, ${colours.name} colours`, () => {
      test.use({
        ...size.use,
        deviceScaleFactor: 1,
        contrast: colours.contrast,
        // A worker would fetch the app's files out of the page's reach.
        serviceWorkers: 'block',
      });

      let unexpected: string[] = [];
      let screen: (name: string) => Promise<void>;
      test.beforeEach(async ({ page }, testInfo) => {
        unexpected = await answerFromThePage(page);
        screen = (name) => expectScreen(page, testInfo, `${size.name}-${colours.name}-${name}.png`);
      });
      test.afterEach(() => {
        expect(unexpected, 'calls the fixed records do not answer').toEqual([]);
      });

      test('sign-in', async ({ page }) => {
        await openApp(page, { had_account: 'true' });
        await new LoginPageObject(page).expectShown();
        await atRest(page.getByText('ورود به تیرلا', { exact: true }).first());
        await screen('sign-in');
      });

      test('registration', async ({ page }) => {
        await openApp(page);
        const register = new RegisterPageObject(page);
        await register.expectShown();
        await atRest(register.registerButton);
        await screen('registration');
      });

      test("the home shell's tabs, and the invitations of each state", async ({ page }) => {
        const polls = await signedIn(page);
        await atRest(polls.searchInput);
        await screen('polls');

        const shell = new HomeShellObject(page);
        await shell.select('مراجعین');
        const clients = new ClientsPageObject(page);
        for (const client of CLIENTS) await clients.expectListed(client.name);
        await atRest(clients.row(CLIENTS[0].name));
        await screen('clients');

        await shell.select('دعوتها');
        const invitations = new InvitationsPageObject(page);
        for (const [state, label] of Object.entries(STATE_TABS)) {
          await invitations.selectState(label);
          const { records, hasMore } = INVITATIONS[state as keyof typeof INVITATIONS];
          // Nothing is scrolled while the tabs slide: a scroll would stop them where they are.
          await invitations.settled(invitations.card(records[0].poll.name, records[0].client_name));
          await expect(invitations.cards).toHaveCount(records.length);
          if (hasMore) await expect(invitations.loadMore).toBeVisible();
          await screen(`invitations-${state}`);
        }
      });

      test('creating an invitation, for a listed client and for a new one', async ({ page }) => {
        const polls = await signedIn(page);
        const { create } = await polls.openFirstPoll();
        await stoppedMoving(create.clientDropdown);
        await screen('create-existing-client');

        // The clients arrive after the screen opens; until then the field does not open.
        await expect(async () => {
          await create.clientDropdown.click();
          await expect(page.getByRole('menu')).toBeVisible({ timeout: 1000 });
        }).toPass();
        await expect(create.menuEntries).toHaveCount(CLIENTS.length);
        await atRest(create.menuEntries.last());
        await screen('create-client-menu');

        const chosen = `${CLIENTS[0].name} · ${CLIENTS[0].phone}`;
        await page.getByRole('menuitem', { name: chosen }).click();
        await expect(create.menuEntries).toHaveCount(0);
        await expect(create.clientDropdown).toContainText(chosen);
        await expect(create.createButton).toBeEnabled();
        await screen('create-client-chosen');

        await create.newClientSwitch.click();
        await expect(create.newClientSwitch).toBeChecked();
        await expect(page.getByLabel('نام مراجع', { exact: true })).toBeVisible();
        await screen('create-new-client');
      });

      test('an invitation: its detail, the hand-over screen and the preview', async ({ page }) => {
        await signedIn(page);
        await new HomeShellObject(page).select('دعوتها');
        const invitations = new InvitationsPageObject(page);
        await invitations.selectState(STATE_TABS.waiting);
        const pollName = DETAIL.poll.name;
        const card = invitations.card(pollName, DETAIL.client_name);
        await invitations.settled(card);
        await card.click();

        // At a desk the invitation is shown beside the list, on a phone on a screen of its own.
        const detail = new InviteDetailPageObject(page);
        const shown = () =>
          size.name === 'desk'
            ? detail.expectShownBeside(pollName, DETAIL.client_name)
            : detail.expectShown(pollName, DETAIL.client_name);
        await shown();
        // The link, and so the code, are those of the fixed service, whatever the run's port.
        expect(await detail.shownLink()).toBe(invitationLinkOf(DETAIL));
        await stoppedMoving(detail.qrCode);
        await screen('invitation-detail');

        await detail.handOver();
        const handOver = new HandOverPageObject(page);
        await handOver.expectShown(pollName);
        await stoppedMoving(handOver.qrCode);
        await screen('hand-over');
        await handOver.close();

        await shown();
        await detail.preview();
        const preview = new InviteWebPageObject(page);
        await preview.expectShowing(invitationLinkOf(DETAIL));
        await expect(preview.frame.getByRole('heading', { name: pollName })).toBeVisible();
        await stoppedMoving(page.locator('iframe[title="صفحه دعوت"]'));
        await screen('invitation-preview');
      });

      test('the splash at rest', async ({ page }) => {
        await openSplashAtRest(page);
        await screen('splash');
        await expect(new SplashPageObject(page).appWordMark).toBeVisible();
      });
    });
  }
}
