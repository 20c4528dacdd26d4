import { demoToken, expect, openApp, test } from './fixtures';
import { changedPixels, expectFocusShown, shotAround, twoPixelLine } from './focus_pixels';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

test.use({ reducedMotion: 'reduce', deviceScaleFactor: 1 });

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`the focus indicator, contrast ${contrast}`, () => {
    test.use({ contrast });

    test('on the registration and sign-in controls', async ({ page }) => {
      await openApp(page);
      const register = new RegisterPageObject(page);
      await register.expectShown();
      await expectFocusShown(page, page.getByRole('radio', { name: 'دکتر' }), 'honorific');
      await expectFocusShown(page, register.terms, 'terms');
      await expectFocusShown(page, register.registerButton, 'submit');
      await expectFocusShown(
        page,
        page.getByRole('button', { name: 'نمایش رمز عبور' }),
        'show password',
      );
      // Reached by the keyboard, an input shows the line as well as its frame.
      await expectFocusShown(page, page.getByLabel('شماره موبایل'), 'mobile input');
      if (contrast === 'more') {
        // The input's own frame is its indicator.
        const mobile = page.getByLabel('شماره موبایل');
        const frame = mobile.locator('xpath=..');
        const before = await shotAround(page, frame);
        await mobile.focus();
        const after = await shotAround(page, frame);
        const line = await twoPixelLine(frame);
        expect
          .soft(changedPixels(before, after), 'mobile input frame')
          .toBeGreaterThanOrEqual(line * 0.9);
      }
    });

    test('on the home controls', async ({ page }) => {
      await openApp(page, { token: await demoToken(), had_account: 'true' });
      const polls = new PollsPageObject(page);
      await polls.expectShown();
      await expectFocusShown(page, page.getByRole('tab', { name: 'مراجعین' }), 'destination');
      await expectFocusShown(page, polls.favouritesChip, 'favourites chip');
      await expectFocusShown(page, polls.cards.first(), 'poll card');
    });
  });
}
