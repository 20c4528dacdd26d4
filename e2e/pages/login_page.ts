import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export class LoginPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText('ورود به تیرلا', { exact: true })).toBeVisible();
  }

  async signIn(mobile: string, password: string): Promise<void> {
    await this.page.getByLabel('شماره موبایل', { exact: true }).fill(mobile);
    await this.page.getByLabel('رمز عبور', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: 'ورود به حساب' }).click();
  }

  async goToRegister(): Promise<void> {
    await this.page.getByText('ثبتنام کنید', { exact: true }).click();
  }
}
