import type { Route } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { RegisterPageObject } from './pages/register_page';
import { SplashPageObject } from './pages/splash_page';

test('the screen after the splash is drawn while it shows, out of sight and reach, and opens as drawn', async ({
  page,
}) => {
  // The splash stays up while the typeface file is held back.
  const held: Route[] = [];
  await page.route(/vazirmatn-web\.[0-9a-f]+\.woff2$/, (route) => void held.push(route));
  await page.goto(appUrl('/'), { waitUntil: 'commit' });
  await new SplashPageObject(page).expectTakenOver();

  // Outside the app's root, laid out but hidden and inert: nothing of it is seen, read or reached.
  const drawnAhead = page.locator('body > [inert]');
  const aheadButton = drawnAhead.getByRole('button', {
    name: 'ثبتنام در تیرلا',
    includeHidden: true,
  });
  await expect(aheadButton).toHaveCount(1);
  await expect(aheadButton).toBeHidden();
  const register = new RegisterPageObject(page);
  await expect(register.registerButton).toHaveCount(0);
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.closest('body > [inert]') ?? null),
  ).toBeNull();
  await aheadButton.evaluate((element) => element.setAttribute('data-drawn-ahead', ''));

  for (const route of held) await route.continue();
  await register.expectShown();
  // The very element drawn ahead, now in the root, with the focus on the screen's header.
  await expect(page.locator('#root [data-drawn-ahead]')).toHaveCount(1);
  await expect(drawnAhead).toHaveCount(0);
  expect(
    await page.evaluate(() => {
      const focused = document.activeElement;
      return focused !== null && focused !== document.body && !!focused.closest('#root');
    }),
  ).toBe(true);
});
