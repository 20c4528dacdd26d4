import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export class InviteDetailPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(pollName: string, clientName: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toBeVisible();
    await expect(this.page.getByRole('heading', { name: pollName, exact: true })).toBeVisible();
    await expect(this.page.getByText(clientName, { exact: true })).toBeVisible();
  }

  get qrCode(): Locator {
    return this.page.getByRole('img', { name: 'qr code' });
  }

  // The link as the screen shows it in its selectable text.
  async shownLink(): Promise<string> {
    return (await this.page.getByText(/\/t\//).textContent()) ?? '';
  }

  async shownPin(): Promise<string> {
    const pill = (await this.page.getByText(/^رمز ورود: /).textContent()) ?? '';
    return pill.replace(/^رمز ورود: /, '');
  }

  // What a phone camera would read from the code as drawn.
  async decodedQrCode(): Promise<string | null> {
    const png = PNG.sync.read(await this.qrCode.screenshot());
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
  }

  async copyLink(): Promise<void> {
    await this.page.getByRole('button', { name: 'کپی لینک' }).click();
  }

  async share(): Promise<void> {
    await this.page.getByRole('button', { name: 'اشتراکگذاری' }).click();
  }

  async preview(): Promise<void> {
    await this.page.getByRole('button', { name: 'پیشنمایش صفحه مراجع' }).click();
  }

  async back(): Promise<void> {
    // Screens below the top one stay in the page but are hidden from accessibility.
    await this.page.getByRole('button', { name: 'بازگشت' }).click();
  }
}
