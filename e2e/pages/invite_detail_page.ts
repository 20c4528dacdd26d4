import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { readQrCode } from '../qr_code';

export class InviteDetailPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(pollName: string, clientName: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'دعوت آزمون', exact: true })).toBeVisible();
    await this.expectShownBeside(pollName, clientName);
  }

  // The detail as the invitations list shows it beside itself in a wide window, without the bar.
  async expectShownBeside(pollName: string, clientName: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: pollName, exact: true })).toBeVisible();
    // The name as this screen shows it: the tabs below it keep their rows of the same client.
    const client = this.page.getByTestId('invite-client');
    await expect(client).toBeVisible();
    await expect(client).toHaveText(clientName);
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
    return (await readQrCode(this.qrCode))?.data ?? null;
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

  async handOver(): Promise<void> {
    await this.page.getByRole('button', { name: 'نمایش به مراجع' }).click();
  }

  async back(): Promise<void> {
    // Screens below the top one stay in the page but are hidden from accessibility.
    await this.page.getByRole('button', { name: 'بازگشت' }).click();
  }
}
