import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { demoToken, expect, openApp, test } from './fixtures';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

// How far around a control its focus may be drawn.
const MARGIN = 8;

type Shot = { png: PNG; width: number; height: number };

async function shotAround(page: Page, control: Locator): Promise<Shot> {
  const box = (await control.boundingBox())!;
  const clip = {
    x: Math.max(0, box.x - MARGIN),
    y: Math.max(0, box.y - MARGIN),
    width: box.width + 2 * MARGIN,
    height: box.height + 2 * MARGIN,
  };
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  return { png, width: png.width, height: png.height };
}

const luminance = (data: Buffer, at: number) => {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(data[at]) + 0.7152 * linear(data[at + 1]) + 0.0722 * linear(data[at + 2]);
};

// Pixels whose colour changes by at least 3:1 when the control takes the focus.
function changedPixels(before: Shot, after: Shot): number {
  let changed = 0;
  for (let at = 0; at < before.png.data.length; at += 4) {
    const [a, b] = [luminance(before.png.data, at), luminance(after.png.data, at)];
    if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) changed += 1;
  }
  return changed;
}

// The area of a 2 px line drawn around the control's box.
async function twoPixelLine(control: Locator): Promise<number> {
  const { width, height } = (await control.boundingBox())!;
  return (width + 4) * (height + 4) - width * height;
}

async function expectFocusShown(page: Page, control: Locator, name: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0);
  const before = await shotAround(page, control);
  // A key first, so that the focus counts as the keyboard's.
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
  const after = await shotAround(page, control);
  const line = await twoPixelLine(control);
  const changed = changedPixels(before, after);
  expect
    .soft(changed, `${name}: ${changed} pixels change by 3:1, a 2 px line is ${line}`)
    .toBeGreaterThanOrEqual(line);
  await control.blur();
}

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
