/*
 * Starts the app with different stored values and start paths and checks which screen comes up.
 * The tests that use a page go through openApp, which empties localStorage and writes the given
 * values before the app's scripts run, so they begin from a known state. The two link tests also
 * wait for the splash to replace itself underneath and then check the top screen again. The last
 * test opens no page and only calls the service.
 */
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
import { InviteWebPageObject } from './pages/invite_web_page';
import { SplashPageObject } from './pages/splash_page';

// The registration screen, drawn once the splash has replaced itself, under whatever is on top.
const registrationBeneath = (page: Page) => page.getByLabel('نام و نام خانوادگی', { exact: true });

test.describe('first route', () => {
  test('a first start goes from the splash to registration', async ({ page }, testInfo) => {
    await openApp(page);
    await new SplashPageObject(page).expectShown();
    await attachScreenshot(page, testInfo, 'splash');
    await expect(page.getByText('ثبتنام در تیرلا').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'registration');
  });

  test('a stored token goes to the home shell, whatever its validity', async ({
    page,
  }, testInfo) => {
    // The token is made up, so the home shell can come up only if the app goes by a token being
    // stored, not by the service accepting it.
    await openApp(page, { token: 'not-a-real-token', had_account: 'true' });
    await expect(page.getByRole('tab', { name: 'آزمونها' })).toBeVisible();
    await attachScreenshot(page, testInfo, 'home');
  });

  test('an account used before, without a token, goes to sign-in', async ({ page }, testInfo) => {
    // One stored value separates this from a first start: with had_account alone the app lands on
    // sign-in instead of registration.
    await openApp(page, { had_account: 'true' });
    await expect(page.getByText('ورود به تیرلا')).toBeVisible();
    await attachScreenshot(page, testInfo, 'sign-in');
  });

  test('a link to /t/abc opens the web view on the service page for abc', async ({
    page,
  }, testInfo) => {
    await openApp(page, {}, '/t/abc');
    const web = new InviteWebPageObject(page);
    await web.expectShowing(serviceUrl('/t/abc'));
    await attachScreenshot(page, testInfo, 'web view');
    // The splash beneath replaces itself after its delay; the web view stays on top.
    await expect(registrationBeneath(page)).toBeAttached();
    // Asked again on purpose: the first check can pass while the splash is still waiting, so only
    // this one shows that its replacement left the web view on top.
    await web.expectShowing(serviceUrl('/t/abc'));
    await web.back();
    // The exact match matters, because the same word begins the label of the home tab. toBeHidden
    // also passes when nothing matches.
    await expect(page.getByText('آزمون', { exact: true })).toBeHidden();
    await expect(page.getByText('ثبتنام در تیرلا').first()).toBeVisible();
  });

  test('a link to /tests/42 opens a home shell, even signed out, and the splash does not undo it', async ({
    page,
  }, testInfo) => {
    await openApp(page, {}, '/tests/42');
    await expect(page.getByRole('tab', { name: 'آزمونها' })).toBeVisible();
    // The splash, still beneath, replaces itself after its delay; the shell stays on top.
    await expect(registrationBeneath(page)).toBeAttached();
    await expect(page.getByRole('tab', { name: 'آزمونها' })).toBeVisible();
    await attachScreenshot(page, testInfo, 'home from a link');
  });

  test('the demo practitioner exists in the service', async () => {
    const { token } = await registerThroughService();
    // registerThroughService does not check the status of the answer, so a token in the body is
    // the sign that the registration worked.
    expect(token).toBeTruthy();
    // A plain fetch, because callService accepts any status below 400 and this test wants exactly
    // 200.
    const answer = await fetch(serviceUrl('/api/mobile/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO.phone, password: DEMO.password }),
    });
    expect(answer.status).toBe(200);
  });
});
