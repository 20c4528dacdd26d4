import { ACCOUNT_MESSAGES } from '../server/account_texts';
import {
  DEMO,
  attachScreenshot,
  demoToken,
  expect,
  freshMobile,
  openApp,
  registerThroughService,
  test,
} from './fixtures';
import { atRest } from './at_rest';
import { HomeShellObject } from './pages/home_shell';
import { LoginPageObject } from './pages/login_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

const persian = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const grouped = (mobile: string) =>
  `${mobile.slice(0, 4)} ${mobile.slice(4, 7)} ${mobile.slice(7)}`;
const homeTab = 'آزمونها';

test.describe('accounts', () => {
  test('registering with Persian digits lands on the home shell', async ({ page }, testInfo) => {
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.expectShown();
    await register.fill({
      honorific: 'سرکار خانم',
      name: ' سارا محمدی ',
      mobile: persian(grouped(freshMobile())),
      password: 'journey-pass-1',
      acceptTerms: true,
    });
    await attachScreenshot(page, testInfo, 'filled registration');
    await register.submit();
    await expect(page.getByRole('tab', { name: homeTab })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
    await attachScreenshot(page, testInfo, 'home after registration');
  });

  test("a number already registered is refused with the service's message", async ({
    page,
  }, testInfo) => {
    const { phone } = await registerThroughService();
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.fill({
      name: 'دیگری',
      mobile: phone,
      password: 'journey-pass-2',
      acceptTerms: true,
    });
    await register.submit();
    await register.expectError(ACCOUNT_MESSAGES.phoneTaken);
    await expect(register.registerButton).toBeEnabled();
    await attachScreenshot(page, testInfo, 'refused registration');
  });

  test('signing in from the state a logout leaves opens the home shell', async ({
    page,
  }, testInfo) => {
    await openApp(page, { had_account: 'true' });
    const login = new LoginPageObject(page);
    await login.expectShown();
    await login.signIn(` ${persian(grouped(DEMO.phone))} `, DEMO.password);
    await expect(page.getByRole('tab', { name: homeTab })).toBeVisible();
    await attachScreenshot(page, testInfo, 'home after sign-in');
  });

  test('the registration checks report in their order', async ({ page }, testInfo) => {
    await openApp(page);
    const register = new RegisterPageObject(page);
    const steps: [Parameters<RegisterPageObject['fill']>[0], string][] = [
      [{}, 'نام و نام خانوادگی را وارد کنید.'],
      [{ name: 'سارا' }, 'شماره موبایل باید با فرمت 09xxxxxxxxx باشد.'],
      [{ mobile: '09123456789' }, 'رمز عبور باید حداقل ۸ کاراکتر باشد.'],
      [{ password: '12345678' }, 'پذیرش قوانین و حریم خصوصی الزامی است.'],
    ];
    for (const [form, message] of steps) {
      await register.fill(form);
      await register.submit();
      await register.expectError(message);
    }
    await attachScreenshot(page, testInfo, 'terms message');
  });

  // The README's pictures are rewritten only on request (npm run screenshots).
  const screenshotPath = (name: string) =>
    process.env.TIRLA_UPDATE_SCREENSHOTS === '1'
      ? `docs/screenshots/${name}.png`
      : test.info().outputPath(`${name}.png`);

  test('screenshots of both account screens', async ({ page }) => {
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.expectShown();
    await page.screenshot({ path: screenshotPath('register'), scale: 'css' });
    await register.goToLogin();
    const login = new LoginPageObject(page);
    await login.expectShown();
    // The page has finished fading in once the title is fully opaque, up through the screen.
    await atRest(page.getByText('ورود به تیرلا', { exact: true }));
    await page.screenshot({ path: screenshotPath('login'), scale: 'css' });
  });

  test("screenshots of the demo practitioner's catalogue and invitations", async ({ page }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    // Covers are drawn once their images have arrived.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: screenshotPath('polls'), scale: 'css' });
    await new HomeShellObject(page).select('دعوتها');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: screenshotPath('invitations'), scale: 'css' });
  });

  test('screenshot of the invitations with more contrast', async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    await new PollsPageObject(page).expectShown();
    await new HomeShellObject(page).select('دعوتها');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: screenshotPath('invitations-contrast'), scale: 'css' });
  });

  test.describe('at a desk', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('screenshots of the catalogue in a desktop window', async ({ page }) => {
      await openApp(page, { token: await demoToken(), had_account: 'true' });
      const polls = new PollsPageObject(page);
      await polls.expectShown();
      await expect(polls.cards.nth(5)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: screenshotPath('polls-desktop'), scale: 'css' });
    });

    test('screenshot of the invitations beside one of them in a desktop window', async ({
      page,
    }) => {
      await openApp(page, { token: await demoToken(), had_account: 'true' });
      await new PollsPageObject(page).expectShown();
      await new HomeShellObject(page).select('دعوتها');
      const invitations = new InvitationsPageObject(page);
      await invitations.cards.first().click();
      await expect(page.getByTestId('invite-pin')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: screenshotPath('invitations-desktop'), scale: 'css' });
    });
  });
});
