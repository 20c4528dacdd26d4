/*
 * Drives the app through a service made to fail, delay or lose its answers, then checks what the
 * user sees, what the forms and lists keep, and how many requests go out. In the first group a
 * named fault is set with serviceFault just before the action that should meet it, and 'back' is
 * set before the action that should succeed, so the order of those calls matters. The second group
 * sets no fault: tapThrice presses a submit three times, and a countCalls counter started
 * beforehand must show one request. Tests that need an account with nothing stored register their
 * own; the others share the demo practitioner.
 */
import type { Locator, Page } from '@playwright/test';

import { MalformedAnswerError } from '../src/api/api_client';
import { NO_CONNECTION_TEXT, failureText } from '../src/api/failure_text';
import { countCalls, serviceFault, SLOW_ANSWER_MS } from './faults';
import {
  DEMO,
  callService,
  demoToken,
  expect,
  freshMobile,
  openApp,
  registerThroughService,
  test,
} from './fixtures';
import type { ServiceAnswer } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

// The texts the app shows for a service it cannot reach and for an answer it cannot read.
const NO_CONNECTION = NO_CONNECTION_TEXT;
/**
 * Built by the app's own failureText, so the expected text follows a change of wording in the app
 * instead of being repeated here.
 */
const MALFORMED = failureText(new MalformedAnswerError(new SyntaxError('not JSON')));

const HOME_TAB = 'آزمونها';

// A text on the tab in view; the other tabs stay laid out beneath it, hidden from assistive
// technology.
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));

/**
 * Starts from a token rather than the sign-in form, and returns once the polls screen is shown, so
 * a fault set afterwards does not disturb the opening of the app.
 */
async function signedIn(page: Page, token: string): Promise<PollsPageObject> {
  await openApp(page, { token, had_account: 'true' });
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  return polls;
}

// Three taps within one turn of the page's event loop, before it can redraw in between.
async function tapThrice(target: Locator): Promise<void> {
  // The loop runs inside the page in one evaluate call. Three Playwright clicks would each be a
  // separate round trip, leaving the app time to disable the button between them, and the test
  // would no longer reach the case it is about.
  await target.evaluate((element) => {
    for (let tap = 0; tap < 3; tap++) (element as HTMLElement).click();
  });
}

// The practitioner's invitations in every state, as the service holds them.
async function everyInvitation(token: string): Promise<ServiceAnswer[]> {
  // Asked of the service directly, without the page, so it can be read while the page's fault is
  // still set. The answers are joined in the order of the states, whichever arrives first.
  const lists = await Promise.all(
    ['waiting', 'started', 'completed'].map(
      async (state) =>
        (await callService(`/invitations?state=${state}`, token)).invitations as ServiceAnswer[],
    ),
  );
  return lists.flat();
}

/**
 * These return locators, which look the element up again at each use, so they stay valid when the
 * screen redraws.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'ورود به حساب' });
const mobileInput = (page: Page) => page.getByLabel('شماره موبایل', { exact: true });
const passwordInput = (page: Page) => page.getByLabel('رمز عبور', { exact: true });

/**
 * Leaves the form filled but not submitted: the caller sets its fault or counter and chooses how
 * to press the button.
 */
async function signInScreen(page: Page): Promise<void> {
  await openApp(page, { had_account: 'true' });
  await new LoginPageObject(page).expectShown();
  await mobileInput(page).fill(DEMO.phone);
  await passwordInput(page).fill(DEMO.password);
}

test.describe('a service that fails', () => {
  test('sign-in shows each failure, keeps the inputs and signs in once the service is back', async ({
    page,
  }) => {
    await signInScreen(page);
    const banner = page.getByRole('alert');
    // Neighbouring faults expect different texts, so a banner left over from the previous attempt
    // cannot satisfy the next check. The form was filled once, before the loop, so the value
    // checks of the third pass also show that two earlier failures cleared nothing.
    for (const [fault, text] of [
      ['stop', NO_CONNECTION],
      ['html', MALFORMED],
      ['reset', NO_CONNECTION],
    ] as const) {
      await serviceFault(page, fault);
      await signInButton(page).click();
      await expect(banner, `sign-in with the service ${fault}`).toHaveText(text);
      await expect(signInButton(page)).toBeEnabled();
      await expect(mobileInput(page)).toHaveValue(DEMO.phone);
      await expect(passwordInput(page)).toHaveValue(DEMO.password);
    }
    await serviceFault(page, 'back');
    await signInButton(page).click();
    await expect(page.getByRole('tab', { name: HOME_TAB })).toBeVisible();
  });

  test('a sign-in answered after 10 s stays busy, sends nothing more and then completes', async ({
    page,
  }) => {
    // The limit grows with the delay itself, leaving a full minute for everything besides the
    // wait.
    test.setTimeout(60_000 + SLOW_ANSWER_MS);
    const logins = countCalls(page, 'POST /login');
    await signInScreen(page);
    await serviceFault(page, 'slow');
    // Taken before the click, so the time measured at the end covers the whole attempt.
    const started = Date.now();
    await signInButton(page).click();
    await expect(signInButton(page)).toBeDisabled();
    await expect(signInButton(page).getByRole('progressbar')).toBeVisible();

    // A second tap and the keyboard's done key while the first attempt waits.
    await signInButton(page).click({ force: true });
    // Enter goes in through the field, not the button, so this path is tried as well as the click.
    // That click is forced because Playwright would otherwise wait for the disabled button to
    // become enabled.
    await passwordInput(page).press('Enter');
    await expect(page.getByRole('tab', { name: HOME_TAB })).toBeVisible({
      timeout: SLOW_ANSWER_MS + 10_000,
    });
    // A shorter time would mean the delay never applied, and the count of one below would then say
    // nothing about taps made during a wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_ANSWER_MS);
    expect(logins()).toBe(1);
  });

  test('the polls keep their cards, show the failure under the search row and fetch again', async ({
    page,
  }) => {
    const polls = await signedIn(page, await demoToken());
    // evaluateAll does not wait for elements. Without this line it could read an empty list, and
    // cardsStay would then pass with nothing to check.
    await expect(polls.cards.first()).toBeVisible();
    // The first cards, which must stay on screen through every failure.
    const first = await polls.cards.evaluateAll((cards) =>
      cards.slice(0, 3).map((card) => card.getAttribute('aria-label') ?? ''),
    );
    const cardsStay = async () => {
      for (const name of first) await expect(polls.card(name)).toBeVisible();
    };
    const error = page.getByTestId('polls-error');
    for (const [fault, text] of [
      ['stop', NO_CONNECTION],
      ['html', MALFORMED],
    ] as const) {
      await serviceFault(page, fault);
      // An empty search leaves the list unfiltered but makes the app fetch again, so the same
      // cards are expected before and after the failure.
      await polls.search('');
      await expect(error, `the catalogue with the service ${fault}`).toHaveText(text);
      await cardsStay();
    }
    await serviceFault(page, 'back');
    await polls.search('');
    await expect(error).toBeHidden();
    // The cards are checked once the busy bar has gone, so that they are seen after the new answer
    // and not merely while it is awaited.
    await expect(polls.busyBar).toBeHidden();
    await cardsStay();
  });

  test('the clients show the failure, a failed add keeps the rows, and an add works once back', async ({
    page,
  }) => {
    const { token } = await registerThroughService();
    // Set before the app opens, so the very first load of the clients fails and there are no
    // earlier rows to fall back on.
    await serviceFault(page, 'html');
    await openApp(page, { token, had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    await expect(shownText(page, MALFORMED)).toBeVisible();

    // No retry is pressed here: the add has to work from a list whose first load failed.
    await serviceFault(page, 'back');
    await clients.openSheet();
    await clients.fillSheet('مراجع پس از قطعی', '');
    await clients.save();
    await expect(clients.row('مراجع پس از قطعی')).toBeVisible();

    await serviceFault(page, 'stop');
    await clients.openSheet();
    await clients.fillSheet('مراجع در قطعی', '');
    await clients.save();
    // Awaited before the rows are checked, because a count of zero would pass at once if it were
    // read before the failed save had finished.
    await expect(shownText(page, NO_CONNECTION)).toBeVisible();
    await expect(clients.row('مراجع پس از قطعی')).toBeVisible();
    await expect(clients.row('مراجع در قطعی')).toHaveCount(0);
  });

  test('the invitations offer "تلاش دوباره", which works once back, and keep their cards', async ({
    page,
  }) => {
    const token = await demoToken();
    await serviceFault(page, 'reset');
    await openApp(page, { token, had_account: 'true' });
    const invitations = new InvitationsPageObject(page);
    await invitations.open();
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await expect(shownText(page, NO_CONNECTION)).toBeVisible();
    await expect(retry).toBeVisible();

    await serviceFault(page, 'back');
    await retry.click();
    // The first page holds 20 cards and the next brings 7 more, hence 27 below. Invitations
    // created by other tests start in the waiting state, which has its own tab, so they do not
    // change these counts.
    await invitations.expectCardCount(20);

    // A next page that fails changes nothing visible and can be asked for again.
    await serviceFault(page, 'stop');
    await invitations.loadMore.click();
    await expect(invitations.loadMore).toBeVisible();
    await invitations.expectCardCount(20);
    await serviceFault(page, 'back');
    await invitations.loadMore.click();
    await invitations.expectCardCount(27);
  });

  test('create invitation shows the failure in its banner, keeps the inputs and works once back', async ({
    page,
  }) => {
    const polls = await signedIn(page, await demoToken());
    const { pollName, create } = await polls.openFirstPoll();
    await page.getByRole('switch', { name: 'مراجع جدید' }).click();
    const name = page.getByLabel('نام مراجع');
    const mobile = page.getByLabel('موبایل (اختیاری)');
    // Kept in a variable because the same number must still be in the field after each failure.
    const phone = freshMobile();
    await name.fill('مراجع در قطعی');
    await mobile.fill(phone);

    for (const [fault, text] of [
      ['stop', NO_CONNECTION],
      ['html', MALFORMED],
    ] as const) {
      await serviceFault(page, fault);
      await create.createButton.click();
      await expect(page.getByRole('alert'), `create with the service ${fault}`).toHaveText(text);
      await expect(create.createButton).toBeEnabled();
      await expect(name).toHaveValue('مراجع در قطعی');
      await expect(mobile).toHaveValue(phone);
    }
    await serviceFault(page, 'back');
    await create.createButton.click();
    await new InviteDetailPageObject(page).expectShown(pollName, 'مراجع در قطعی');
  });

  test('a create whose answer is lost is retried as the same invitation, stored once', async ({
    page,
  }) => {
    // A new account has no invitations, so the exact count of one further down can be relied on.
    const { token } = await registerThroughService();
    const polls = await signedIn(page, token);
    const { pollName, create } = await polls.openFirstPoll();
    await create.fillNewClient('مراجع بی پاسخ', freshMobile());

    await serviceFault(page, 'lost');
    await create.createButton.click();
    await expect(page.getByRole('alert')).toHaveText(NO_CONNECTION);
    // The service stored it, though the app never heard.
    const stored = await everyInvitation(token);
    expect(stored).toHaveLength(1);

    await serviceFault(page, 'back');
    // Pressed again with the inputs untouched, which makes it a retry of the same invitation and
    // not a new one.
    await create.createButton.click();
    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(pollName, 'مراجع بی پاسخ');
    // The PIN shows that the app ended up on the invitation stored by the first attempt. The list
    // of ids then shows that no second one was added: a duplicate would make it two entries long.
    expect(await detail.shownPin()).toBe(stored[0].pin);
    const after = await everyInvitation(token);
    expect(after.map((invitation) => invitation.id)).toEqual([stored[0].id]);
  });
});

test.describe('rapid taps on a submit send one request', () => {
  test('sign-in', async ({ page }) => {
    const logins = countCalls(page, 'POST /login');
    await signInScreen(page);
    await tapThrice(signInButton(page));
    await expect(page.getByRole('tab', { name: HOME_TAB })).toBeVisible();
    // Read after the home tab appears, when the sign-in has completed, so the count is not taken
    // before the request was sent.
    expect(logins()).toBe(1);
  });

  test('registration', async ({ page }) => {
    const registrations = countCalls(page, 'POST /register');
    // Opened without had_account, unlike the sign-in tests, and so starts at registration.
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.fill({
      name: 'سارا محمدی',
      mobile: freshMobile(),
      password: 'journey-pass-1',
      acceptTerms: true,
    });
    await tapThrice(register.registerButton);
    await expect(page.getByRole('tab', { name: HOME_TAB })).toBeVisible();
    expect(registrations()).toBe(1);
  });

  test('create invitation', async ({ page }) => {
    const creates = countCalls(page, 'POST /invitations');
    const polls = await signedIn(page, await demoToken());
    const { pollName, create } = await polls.openFirstPoll();
    await page.getByRole('switch', { name: 'مراجع جدید' }).click();
    await page.getByLabel('نام مراجع').fill('مراجع سه ضرب');
    await tapThrice(create.createButton);
    await new InviteDetailPageObject(page).expectShown(pollName, 'مراجع سه ضرب');
    expect(creates()).toBe(1);
  });

  test("the clients sheet's save", async ({ page }) => {
    const adds = countCalls(page, 'POST /clients');
    const { token } = await registerThroughService();
    await openApp(page, { token, had_account: 'true' });
    const clients = new ClientsPageObject(page);
    await clients.open();
    await clients.openSheet();
    await clients.fillSheet('مراجع سه ضرب', '');
    // The button is located here because tapThrice needs the element itself, to click it three
    // times in one go.
    await tapThrice(clients.sheet.getByRole('button', { name: 'ذخیره', exact: true }));
    await expect(clients.row('مراجع سه ضرب')).toBeVisible();
    expect(adds()).toBe(1);
  });

  test('"بارگذاری بیشتر"', async ({ page }) => {
    const pages = countCalls(page, 'GET /invitations');
    await signedIn(page, await demoToken());
    const invitations = new InvitationsPageObject(page);
    await invitations.open();
    await invitations.expectCardCount(20);
    // Opening the tab has already fetched the first page, so the count is compared with this
    // starting value: if it is 1 here, it must be 2 after the three taps.
    const before = pages();
    await tapThrice(invitations.loadMore);
    await invitations.expectCardCount(27);
    expect(pages() - before).toBe(1);
  });
});
