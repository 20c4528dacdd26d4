import type { Page } from '@playwright/test';

import { demoToken, expect, openApp, test } from './fixtures';
import { PollsPageObject } from './pages/polls_page';

// Motion as most users have it: the screens fade.
test.use({ reducedMotion: 'no-preference' });

// The drawn opacity of the screen that shows the given title (null while none does), read every
// frame for a while from the moment it is asked for.
async function opacitiesOf(page: Page, title: string, forMs = 900): Promise<(number | null)[]> {
  return page.evaluate(
    ([text, span]) =>
      new Promise<(number | null)[]>((resolve) => {
        const seen: (number | null)[] = [];
        const opacity = () => {
          const shown = Array.from(document.querySelectorAll('body *')).find(
            (element) => element.childElementCount === 0 && element.textContent?.trim() === text,
          );
          if (!shown) return null;
          let product = 1;
          for (let at: Element | null = shown; at; at = at.parentElement)
            product *= Number(getComputedStyle(at).opacity);
          return product;
        };
        const start = performance.now();
        const frame = () => {
          seen.push(opacity());
          if (performance.now() - start > span) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [title, forMs] as const,
  );
}

const partWay = (value: number | null) => value !== null && value > 0.05 && value < 0.95;

test('a screen opened on the stack fades in over the one beneath, and out again on Back', async ({
  page,
}) => {
  await openApp(page, { had_account: 'true', token: await demoToken() });
  const polls = new PollsPageObject(page);
  await polls.expectShown();

  const opening = opacitiesOf(page, 'ساخت دعوت و QR');
  await polls.openFirstPoll();
  const opened = await opening;
  expect(opened.some(partWay), `opacities while opening: ${opened.join(' ')}`).toBe(true);
  expect(opened.at(-1)).toBe(1);
  // The screen beneath stays, still, while the new one fades in over it.
  await expect(polls.searchInput).toBeAttached();

  const closing = opacitiesOf(page, 'ساخت دعوت و QR');
  await page.goBack();
  const closed = await closing;
  expect(closed.some(partWay), `opacities while closing: ${closed.join(' ')}`).toBe(true);
  expect(closed.at(-1)).toBeNull();
  await polls.expectShown();
});

test('the splash hands over to the sign-in screen through the same fade', async ({ page }) => {
  await openApp(page, { had_account: 'true' });
  const seen = await opacitiesOf(page, 'ورود به تیرلا', 2500);
  expect(seen.some(partWay), `opacities: ${seen.join(' ')}`).toBe(true);
  expect(seen.at(-1)).toBe(1);
});
