import type { Page, TestInfo } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import type { AxeWaiver } from './axe';
import { demoToken, expect, openApp, registerThroughService, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { HandOverPageObject } from './pages/hand_over_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { LoginPageObject } from './pages/login_page';
import { PollPickerPageObject } from './pages/poll_picker_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';
import { SplashPageObject } from './pages/splash_page';
import { atRest } from './at_rest';

// What a screen reader can land on and act upon.
const INTERACTIVE_ROLES = [
  'button',
  'link',
  'textbox',
  'checkbox',
  'switch',
  'tab',
  'combobox',
] as const;
// A name with at least one Persian letter; the QR code keeps the name the design gives it.
const PERSIAN_NAME = /(?=\p{Script=Arabic})\p{L}|^qr code$/u;

// Findings that no change of ours can clear without changing the design or a library.
const WAIVERS: AxeWaiver[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="poll-card"], [data-testid="invite-pin"]',
    why: "the question count and the PIN are the design's violet on its own 10 % tint (4.47:1)",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="invitation-card"]',
    why: "the state chip and percentage are in the design's state colours (amber 3.19:1, green 3.77:1 on white, less on their tints)",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="invite-client"]',
    why: "the client's name is the design's slate on the mist background (4.2:1)",
  },
  {
    rule: 'label-content-name-mismatch',
    selector:
      '[data-testid="poll-card"], [data-testid="poll-row"], [data-testid="invitation-card"]',
    why:
      'a card is named by its poll (and client); the web renderer draws each of its texts as a ' +
      'block of its own and axe joins them without spaces, so no name can contain them',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: ['تکمیلشده', 'در انتظار', 'در حال انجام']
      .map((label) => `[role="tab"][aria-label="${label}"]`)
      .join(', '),
    why:
      "the tab view's tab draws its caption four times over (for its colour change), and axe " +
      'reads them all as the visible text',
  },
  {
    rule: 'role-img-alt',
    selector: 'button[aria-label="بازگشت"]',
    why: "paper's back action draws its arrow with paper's own icon, an unnamed image on the web; the button itself is named",
  },
  {
    rule: 'aria-dialog-name',
    selector: '[role="dialog"]:has([role="dialog"][aria-label])',
    why: "the web renderer's Modal wraps the sheet in an unnamed dialog of its own; the sheet inside is the named one",
  },
];

// With more contrast asked for, no colour of the app is waived.
const WAIVERS_WITH_MORE_CONTRAST = WAIVERS.filter((waiver) => waiver.rule !== 'color-contrast');

const PHONE = null;
const TABLET = { viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true };
const DESK = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

// The phone in both colour settings; a tablet upright and a desktop window, which lay the
// screens out their own way, in the design's colours.
const RUNS = [
  { name: 'design colours', contrast: 'no-preference', waivers: WAIVERS, window: PHONE },
  {
    name: 'more contrast',
    contrast: 'more',
    waivers: WAIVERS_WITH_MORE_CONTRAST,
    window: PHONE,
  },
  {
    name: 'design colours at 820x1180',
    contrast: 'no-preference',
    waivers: WAIVERS,
    window: TABLET,
  },
  { name: 'design colours at 1280x800', contrast: 'no-preference', waivers: WAIVERS, window: DESK },
] as const;

// The screen as it stands: no serious axe findings but those waived, and every control named in
// Persian.
async function auditWith(
  waivers: readonly AxeWaiver[],
  page: Page,
  testInfo: TestInfo,
  label: string,
): Promise<void> {
  await expectNoSeriousA11yViolations(page, testInfo, label, [...waivers]);
  // One snapshot of the accessibility tree, so that a list still drawing its rows cannot move
  // controls between the count and the check.
  const snapshot = await page.locator('body').ariaSnapshot();
  const control = new RegExp(
    `^\\s*- (${INTERACTIVE_ROLES.join('|')})(?=[ :]|$)(?: "((?:[^"\\\\]|\\\\.)*)")?`,
  );
  for (const line of snapshot.split('\n')) {
    const found = control.exec(line);
    if (!found) continue;
    expect
      .soft(found[2] ?? '', `a ${found[1]} on ${label} is named in Persian`)
      .toMatch(PERSIAN_NAME);
  }
}

async function signedIn(page: Page, token: string): Promise<PollsPageObject> {
  await openApp(page, { token, had_account: 'true' });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  return polls;
}

const noProgress = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

// Animations are off, so that every screen is scanned at rest.
test.use({ reducedMotion: 'reduce' });

for (const mode of RUNS) {
  test.describe(`accessibility, ${mode.name}`, () => {
    test.use({ contrast: mode.contrast });
    if (mode.window) test.use(mode.window);
    const audit = (page: Page, testInfo: TestInfo, label: string) =>
      auditWith(mode.waivers, page, testInfo, label);

    test('splash, registration and sign-in, with and without their banners', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await new SplashPageObject(page).expectShown();
      await audit(page, testInfo, 'splash');

      const register = new RegisterPageObject(page);
      await register.expectShown();
      await audit(page, testInfo, 'registration');
      await register.submit();
      await expect(page.getByRole('alert')).toBeVisible();
      await audit(page, testInfo, 'registration with its banner');

      await register.goToLogin();
      const login = new LoginPageObject(page);
      await login.expectShown();
      await audit(page, testInfo, 'sign-in');
      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await audit(page, testInfo, 'sign-in with its banner');
    });

    test('the three tabs with the demo account, and the add-client sheet', async ({
      page,
    }, testInfo) => {
      const polls = await signedIn(page, await demoToken());
      await expect(polls.cards.first()).toBeVisible();
      await audit(page, testInfo, 'polls');

      const clients = new ClientsPageObject(page);
      await clients.open();
      await noProgress(page);
      await audit(page, testInfo, 'clients');
      await clients.search('كريمي');
      await expect(clients.row('نرگس کریمی')).toBeVisible();
      await audit(page, testInfo, 'clients, filtered');
      await clients.search('نامی که در فهرست نیست');
      await expect(clients.nothingFound).toBeVisible();
      await audit(page, testInfo, 'clients, nothing found');
      await clients.searchBox.clear();
      await clients.openSheet();
      await audit(page, testInfo, 'add-client sheet');
      await clients.cancel();
      await clients.inviteButton('نرگس کریمی').click();
      const picker = new PollPickerPageObject(page);
      await picker.expectShown();
      await noProgress(page);
      await audit(page, testInfo, 'the poll picker');
      await picker.back();

      const invitations = new InvitationsPageObject(page);
      await invitations.open();
      await expect(invitations.cards.first()).toBeVisible();
      await audit(page, testInfo, 'invitations, completed');
      for (const state of ['در انتظار', 'در حال انجام']) {
        await invitations.selectState(state);
        await noProgress(page);
        await audit(page, testInfo, `invitations, ${state}`);
      }
      // Beside the list in a wide window, on a screen of its own in a narrow one.
      await invitations.cards.first().click();
      await expect(page.getByTestId('invite-pin')).toBeVisible();
      await audit(page, testInfo, 'invitations, one opened');
    });

    test('create in both modes, the detail and the web view', async ({ page }, testInfo) => {
      const polls = await signedIn(page, await demoToken());
      const { pollName, create } = await polls.openFirstPoll();
      await audit(page, testInfo, 'create, existing client');
      await page.getByLabel('انتخاب مراجع').click();
      await atRest(page.getByRole('menu'));
      await audit(page, testInfo, 'create, the list of clients');
      await create.clientSearch.fill('موسوي');
      await expect(create.menuEntries).toHaveCount(1);
      await audit(page, testInfo, 'create, the list of clients searched');
      await page.getByRole('menuitem').first().click();
      await expect(create.createButton).toBeEnabled();

      await page.getByRole('switch', { name: 'مراجع جدید' }).click();
      await expect(page.getByLabel('نام مراجع')).toBeVisible();
      await audit(page, testInfo, 'create, new client');
      await page.getByLabel('نام مراجع').fill('مریم احمدی');
      await expect(create.duplicateNotice('name')).toBeVisible();
      await audit(page, testInfo, 'create, a client already listed');
      await page.getByLabel('نام مراجع').fill('مراجع دسترسی‌پذیری');
      await create.createButton.click();

      const detail = new InviteDetailPageObject(page);
      await detail.expectShown(pollName, 'مراجع دسترسی‌پذیری');
      await audit(page, testInfo, 'invitation detail');
      await detail.handOver();
      const handOver = new HandOverPageObject(page);
      await handOver.expectShown(pollName);
      await audit(page, testInfo, 'hand-over');
      await handOver.close();
      await detail.preview();
      await expect(page.locator('iframe[title="صفحه دعوت"]')).toBeVisible();
      await audit(page, testInfo, 'web view');
    });

    test('empty states of a new practitioner', async ({ page }, testInfo) => {
      const { token } = await registerThroughService();
      const polls = await signedIn(page, token);
      const first = (await polls.cards.first().getAttribute('aria-label')) ?? '';
      await polls.bookmarkOf(first, false).click();
      await polls.toggleFavourites();
      await expect(polls.cards).toHaveCount(1);
      await audit(page, testInfo, 'polls, favourites only, one marked');
      await polls.toggleFavourites();
      await polls.search('چیزی که هرگز پیدا نمی‌شود');
      await expect(polls.emptyState).toBeVisible();
      await audit(page, testInfo, 'polls, nothing found');

      const clients = new ClientsPageObject(page);
      await clients.open();
      await expect(clients.emptyState).toBeVisible();
      await audit(page, testInfo, 'clients, none');

      await new InvitationsPageObject(page).open();
      await expect(page.getByText('دعوتی در این بخش نیست').first()).toBeVisible();
      await audit(page, testInfo, 'invitations, none');
    });

    test('error states of the three lists', async ({ page }, testInfo) => {
      const token = await demoToken();
      await page.route(
        (url) => /^\/api\/mobile\/(polls|clients|invitations)$/.test(url.pathname),
        (route) =>
          route.request().method() === 'OPTIONS'
            ? route.fallback()
            : route.fulfill({
                status: 500,
                contentType: 'application/json',
                headers: { 'access-control-allow-origin': '*' },
                body: '',
              }),
      );
      await openApp(page, { token, had_account: 'true' });
      const polls = new PollsPageObject(page);
      await expect(page.getByTestId('polls-error')).toBeVisible();
      await expect(polls.busyBar).toBeHidden();
      await audit(page, testInfo, 'polls, failed');

      await new ClientsPageObject(page).open();
      await noProgress(page);
      await audit(page, testInfo, 'clients, failed');

      await new InvitationsPageObject(page).open();
      await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
      await audit(page, testInfo, 'invitations, failed');
    });
  });
}

test("the colours follow the browser's contrast setting while the app runs", async ({ page }) => {
  const polls = await signedIn(page, await demoToken());
  const count = polls.cards.first().getByText(/سؤال/);
  const colourOf = (locator: typeof count) =>
    locator.evaluate((element) => getComputedStyle(element).color);
  // The design's violet, then its darker form once the browser asks for more contrast.
  await expect.poll(() => colourOf(count)).toBe('rgb(120, 72, 248)');
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => colourOf(count)).toBe('rgb(91, 46, 224)');
  await page.emulateMedia({ contrast: 'no-preference', forcedColors: 'active' });
  await expect.poll(() => colourOf(count)).not.toBe('rgb(120, 72, 248)');
  await page.emulateMedia({ contrast: 'no-preference', forcedColors: 'none' });
  await expect.poll(() => colourOf(count)).toBe('rgb(120, 72, 248)');
});
