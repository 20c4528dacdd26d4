import { DEMO, appUrl, expect, test } from './fixtures';
import { LoginPageObject } from './pages/login_page';
import { RegisterPageObject } from './pages/register_page';

const NOT_KEPT = 'ورود شما در این دستگاه ذخیره نخواهد شد.';

test('with the browser refusing storage the app starts, says so once, and signs in for the session', async ({
  page,
}) => {
  // As a browser that blocks site data does: any touch of the store throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const causes: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes('preferences store')) {
      causes.push(message.text());
    }
  });
  await page.goto(appUrl('/'));

  const register = new RegisterPageObject(page);
  await register.expectShown();
  // Said once, as the status region tells it.
  await expect(page.getByRole('status').getByText(NOT_KEPT)).toHaveCount(1);
  expect(causes).toHaveLength(1);
  expect(causes[0]).toContain('SecurityError');

  await register.goToLogin();
  const login = new LoginPageObject(page);
  await login.expectShown();
  await login.signIn(DEMO.phone, DEMO.password);
  await expect(page.getByRole('tab', { name: 'آزمونها' })).toBeVisible();
  await expect(page.getByText(NOT_KEPT)).toHaveCount(0);

  // The sign-in lived in memory only: a new start is a new device's again.
  await page.reload();
  await register.expectShown();
});
