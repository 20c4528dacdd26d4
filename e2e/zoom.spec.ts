import type { Page } from '@playwright/test';

import { demoToken, expect, openApp, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { HandOverPageObject } from './pages/hand_over_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';
import { RegisterPageObject } from './pages/register_page';

// The texts in view that do not fit their box, or that a clipping box around them cuts.
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const inView = (box: DOMRect) =>
      box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (!inView(box)) continue;
      const text = element.textContent?.trim().slice(0, 40) ?? '';
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${text} (too wide)`);
      else if (element.scrollHeight > element.clientHeight + 1) found.push(`${text} (too tall)`);
      for (let up = element.parentElement; up && up.id !== 'root'; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        // A box that scrolls shows the rest of its content on the way.
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const around = up.getBoundingClientRect();
        if (
          box.left < around.left - 1 ||
          box.right > around.right + 1 ||
          box.top < around.top - 1 ||
          box.bottom > around.bottom + 1
        ) {
          found.push(`${text} (cut off)`);
          break;
        }
      }
    }
    return found;
  });
}

async function expectWhole(page: Page, label: string): Promise<void> {
  expect.soft(await clippedTexts(page), `clipped texts on ${label}`).toEqual([]);
}

// 200 % zoom of a 1280 × 800 window: 640 × 400 CSS pixels at two device pixels each.
test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

test.describe('at 200 % zoom every screen keeps its texts whole', () => {
  test('the account screens', async ({ page }) => {
    await openApp(page);
    const register = new RegisterPageObject(page);
    await register.expectShown();
    await expectWhole(page, 'registration');
    await register.goToLogin();
    await new LoginPageObject(page).expectShown();
    await expectWhole(page, 'sign-in');
  });

  test('the signed-in screens', async ({ page }) => {
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    await expect(polls.cards.first()).toBeVisible();
    await expectWhole(page, 'polls');
    const clients = new ClientsPageObject(page);
    await clients.open();
    await expect(page.getByTestId('client-row').first()).toBeVisible();
    await expectWhole(page, 'clients');
    const invitations = new InvitationsPageObject(page);
    await invitations.open();
    await expect(invitations.cards.first()).toBeVisible();
    await expectWhole(page, 'invitations');

    await page.getByRole('tab', { name: 'آزمونها', exact: true }).click();
    const { pollName, create } = await polls.openFirstPoll();
    await expectWhole(page, 'create');
    await create.fillNewClient('مراجع بزرگنمایی', '');
    await create.createButton.click();
    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(pollName, 'مراجع بزرگنمایی');
    await expectWhole(page, 'invitation detail');
    await detail.handOver();
    await new HandOverPageObject(page).expectShown(pollName);
    await expectWhole(page, 'hand-over');
  });
});
