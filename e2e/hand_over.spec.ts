/*
 * Plays the hand-over screen through from a demo sign-in: it makes an invitation for a new client,
 * reads the link and PIN off the detail screen, and checks that the hand-over screen's QR code and
 * PIN carry the same values. The wake lock counter goes in before the app opens, since init
 * scripts run ahead of a page's own scripts. The screen is opened twice, closed once by its button
 * and once by Back, and the lock balance is read after both.
 */
import type { Page } from '@playwright/test';

import { attachScreenshot, demoToken, expect, freshMobile, openApp, test } from './fixtures';
import { HandOverPageObject } from './pages/hand_over_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { PollsPageObject } from './pages/polls_page';

declare global {
  interface Window {
    wakeLocks?: { taken: number; released: number };
  }
}

// A headless browser grants no wake lock of its own; this one counts what the app takes.
async function countWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const wakeLocks = { taken: 0, released: 0 };
    window.wakeLocks = wakeLocks;
    const request = async () => {
      wakeLocks.taken += 1;
      const sentinel = {
        released: false,
        release: async () => {
          // A repeated release of one sentinel is not counted, so taken minus released stays the
          // number held: one lock released twice gives 1 - 1 = 0, not -1.
          if (sentinel.released) return;
          sentinel.released = true;
          wakeLocks.released += 1;
        },
      };
      return sentinel;
    };
    // The browser's own wakeLock is a read-only accessor, so plain assignment would not replace
    // it; defining the property on navigator itself shadows it.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  });
}

const locksHeld = (page: Page) =>
  page.evaluate(() => (window.wakeLocks ? window.wakeLocks.taken - window.wakeLocks.released : 0));

test.describe('the hand-over screen', () => {
  test('shows the code and the PIN large, alone, and closes by its button and by Back', async ({
    page,
  }, testInfo) => {
    await countWakeLocks(page);
    await openApp(page, { token: await demoToken(), had_account: 'true' });
    const polls = new PollsPageObject(page);
    await polls.expectShown();
    const { pollName, create } = await polls.openFirstPoll();
    const clientName = `مراجع روبه‌رو ${Date.now() % 100000}`;
    await create.fillNewClient(clientName, freshMobile());
    await create.createButton.click();

    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(pollName, clientName);
    const link = await detail.shownLink();
    const pin = await detail.shownPin();
    expect(pin).not.toBe('');

    // Serialized while the detail screen is current, so that the entry found after closing can be
    // compared with it as text.
    const detailEntry = await page.evaluate(() => JSON.stringify(window.history.state));
    await detail.handOver();
    const handOver = new HandOverPageObject(page);
    await handOver.expectShown(pollName);
    await attachScreenshot(page, testInfo, 'hand-over');

    const code = await handOver.decodedQrCode();
    expect(code?.data).toBe(link);
    expect(code?.quietZone).toBeGreaterThanOrEqual(3.9);
    const square = await handOver.qrCode.boundingBox();
    const viewport = page.viewportSize();
    // The code may leave at most 41 pixels of the width unused: in a viewport 390 wide it must
    // measure 349 or more.
    expect(square?.width).toBeGreaterThanOrEqual((viewport?.width ?? 0) - 41);

    await expect(handOver.pin).toHaveText(`رمز: ${pin}`);
    expect(await handOver.pinFontSize()).toBeGreaterThanOrEqual(40);
    await expect(handOver.root).not.toContainText(clientName);
    await expect(handOver.root).not.toContainText('/t/');
    expect(await locksHeld(page)).toBe(1);

    await handOver.close();
    await detail.expectShown(pollName, clientName);
    expect(await locksHeld(page)).toBe(0);
    // The history entry that let the browser's Back close it went with it.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(window.history.state)))
      .toBe(detailEntry);

    // The browser's Back closes it too, and leaves the app where it was.
    const address = page.url();
    await detail.handOver();
    await handOver.expectShown(pollName);
    await page.goBack();
    await expect(handOver.root).toHaveCount(0);
    await detail.expectShown(pollName, clientName);
    expect(page.url()).toBe(address);
    expect(await locksHeld(page)).toBe(0);
    await detail.back();
    await polls.expectShown();
  });
});
