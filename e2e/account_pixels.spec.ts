import type { Locator, Page } from '@playwright/test';

import { ACCOUNT_MESSAGES } from '../server/account_texts';
import { DEMO, expect, openApp, test } from './fixtures';
import { atRest } from './at_rest';
import { LoginPageObject } from './pages/login_page';
import { RegisterPageObject } from './pages/register_page';

// The account screens drawn as the reference images hold them, in every state a practitioner
// sees, in the device's own pixels. A new browser may smooth an edge or round a colour a little
// otherwise, so the pixels on the edges of shapes and colours a few steps apart are let pass,
// and 0.05 % of the picture beyond that: less than the nearest two of these states are apart
// (the password shown or hidden, 0.13 %; the pointer over the link or not, 0.22 % in a tint
// that a looser colour threshold would not see).
const AS_DRAWN = {
  maxDiffPixelRatio: 0.0005,
  threshold: 0.02,
  scale: 'device',
  caret: 'hide',
  animations: 'disabled',
} as const;

const LOGIN_TITLE = 'ورود به تیرلا';
const REGISTER_TITLE = 'ثبتنام در تیرلا';

// The screen has faded in and a press's ink has faded out; no pointer rests on a control.
async function settled(page: Page, title: string): Promise<void> {
  await page.mouse.move(0, 0);
  await atRest(page.getByText(title, { exact: true }).first());
  await page.waitForFunction(() => !document.querySelector('[data-paper-ripple], [data-ripple]'));
}

async function openLogin(page: Page): Promise<LoginPageObject> {
  await openApp(page, { had_account: 'true' });
  const login = new LoginPageObject(page);
  await login.expectShown();
  await settled(page, LOGIN_TITLE);
  return login;
}

async function openRegister(page: Page): Promise<RegisterPageObject> {
  await openApp(page);
  const register = new RegisterPageObject(page);
  await register.expectShown();
  await settled(page, REGISTER_TITLE);
  return register;
}

// Moves the focus onto a control by the Tab key from the control before it.
async function tabOnto(page: Page, before: Locator, control: Locator): Promise<void> {
  await before.focus();
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

const passwordInput = (page: Page) => page.getByLabel('رمز عبور', { exact: true });
const showPassword = (page: Page) => page.getByRole('button', { name: 'نمایش رمز عبور' });
const hidePassword = (page: Page) => page.getByRole('button', { name: 'پنهان کردن رمز عبور' });
const toRegister = (page: Page) => page.getByRole('button', { name: 'ثبتنام کنید' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'ورود به حساب' });

test.describe('the account screens, pixel for pixel, on a phone', () => {
  test('sign-in at rest, with the password shown and hidden, and refused', async ({ page }) => {
    await openLogin(page);
    await expect(page).toHaveScreenshot('login-rest.png', AS_DRAWN);

    await page.getByLabel('شماره موبایل', { exact: true }).fill(DEMO.phone);
    await passwordInput(page).fill('not-the-password');
    await showPassword(page).click();
    await expect(hidePassword(page)).toBeVisible();
    await settled(page, LOGIN_TITLE);
    await expect(page).toHaveScreenshot('login-password-shown.png', AS_DRAWN);

    await hidePassword(page).click();
    await expect(showPassword(page)).toBeVisible();
    await settled(page, LOGIN_TITLE);
    await expect(page).toHaveScreenshot('login-password-hidden.png', AS_DRAWN);

    await signInButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(ACCOUNT_MESSAGES.wrongCredentials);
    await expect(signInButton(page)).toBeEnabled();
    await settled(page, LOGIN_TITLE);
    await expect(page).toHaveScreenshot('login-refused.png', AS_DRAWN);
  });

  test('sign-in while the service is asked, its turning ring masked', async ({ page }) => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/mobile/login', async (route) => {
      await held;
      await route.continue();
    });
    await openLogin(page);
    await page.getByLabel('شماره موبایل', { exact: true }).fill(DEMO.phone);
    await passwordInput(page).fill('not-the-password');
    await signInButton(page).click();
    const ring = page.getByLabel('در حال انجام', { exact: true });
    await expect(ring).toBeVisible();
    await settled(page, LOGIN_TITLE);
    await expect(page).toHaveScreenshot('login-busy.png', { ...AS_DRAWN, mask: [ring] });
    answer();
    await expect(page.getByRole('alert')).toHaveText(ACCOUNT_MESSAGES.wrongCredentials);
  });

  test("sign-in's controls focused by the keyboard", async ({ page }) => {
    await openLogin(page);
    await tabOnto(page, passwordInput(page), showPassword(page));
    await expect(page).toHaveScreenshot('login-focus-show-password.png', AS_DRAWN);
    await tabOnto(page, signInButton(page), toRegister(page));
    await expect(page).toHaveScreenshot('login-focus-switch.png', AS_DRAWN);
  });

  test('registration at rest, filled in, and its honorific focused', async ({ page }) => {
    const register = await openRegister(page);
    await expect(page).toHaveScreenshot('register-rest.png', AS_DRAWN);

    await register.fill({ honorific: 'سرکار خانم', acceptTerms: true });
    await expect(page.getByRole('radio', { name: 'سرکار خانم' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(register.terms).toHaveAttribute('aria-checked', 'true');
    await settled(page, REGISTER_TITLE);
    await expect(page).toHaveScreenshot('register-chosen.png', AS_DRAWN);

    // The chosen chip is the group's one stop for Tab, just before the name.
    const chosen = page.getByRole('radio', { name: 'سرکار خانم' });
    await page.getByLabel('نام و نام خانوادگی', { exact: true }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(chosen).toBeFocused();
    await expect(page).toHaveScreenshot('register-focus-honorific.png', AS_DRAWN);
  });
});

test.describe('the account screens, pixel for pixel, at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('sign-in at rest and under the pointer', async ({ page }) => {
    await openLogin(page);
    await expect(page).toHaveScreenshot('desk-login-rest.png', AS_DRAWN);
    await toRegister(page).hover();
    await atRest(page.getByText(LOGIN_TITLE, { exact: true }));
    await expect(page).toHaveScreenshot('desk-login-hover-switch.png', AS_DRAWN);
  });

  test('registration at rest', async ({ page }) => {
    await openRegister(page);
    await expect(page).toHaveScreenshot('desk-register-rest.png', AS_DRAWN);
  });
});
