import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { readQrCode } from '../qr_code';
import type { DrawnQrCode } from '../qr_code';
import { atRest } from '../at_rest';

// The screen turned towards the client: the code and the PIN, large, on white.
export class HandOverPageObject {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('hand-over');
  }

  get qrCode(): Locator {
    return this.root.getByRole('img', { name: 'qr code' });
  }

  get pin(): Locator {
    return this.root.getByText(/^رمز: /);
  }

  get closeButton(): Locator {
    return this.page.getByRole('button', { name: 'بستن', exact: true });
  }

  // Shown, and faded in all the way, so that its pixels are its own.
  async expectShown(pollName: string): Promise<void> {
    await expect(this.closeButton).toBeVisible();
    await expect(this.root.getByRole('heading', { name: pollName, exact: true })).toBeVisible();
    await atRest(this.root);
  }

  async shownPin(): Promise<string> {
    return ((await this.pin.textContent()) ?? '').replace(/^رمز: /, '');
  }

  async pinFontSize(): Promise<number> {
    return this.pin.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  }

  async decodedQrCode(): Promise<DrawnQrCode | null> {
    return readQrCode(this.qrCode);
  }

  async close(): Promise<void> {
    await this.closeButton.click();
    await expect(this.root).toHaveCount(0);
  }
}
