import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export type RegistrationForm = {
  honorific?: string;
  name?: string;
  mobile?: string;
  password?: string;
  acceptTerms?: boolean;
};

export class RegisterPageObject {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.registerButton).toBeVisible();
  }

  get registerButton(): Locator {
    return this.page.getByRole('button', { name: 'ثبتنام در تیرلا' });
  }

  get terms(): Locator {
    return this.page.getByRole('checkbox', { name: 'قوانین و حریم خصوصی تیرلا را میپذیرم.' });
  }

  // Fills what the form names and leaves the rest as it is.
  async fill(form: RegistrationForm): Promise<void> {
    if (form.honorific) await this.page.getByRole('radio', { name: form.honorific }).click();
    if (form.name !== undefined)
      await this.page.getByLabel('نام و نام خانوادگی', { exact: true }).fill(form.name);
    if (form.mobile !== undefined)
      await this.page.getByLabel('شماره موبایل', { exact: true }).fill(form.mobile);
    if (form.password !== undefined) {
      await this.page.getByLabel('رمز عبور (حداقل ۸ کاراکتر)', { exact: true }).fill(form.password);
    }
    if (form.acceptTerms) await this.terms.click();
  }

  async submit(): Promise<void> {
    await this.registerButton.click();
  }

  async expectError(message: string): Promise<void> {
    await expect(this.page.getByRole('alert')).toHaveText(message);
  }

  async goToLogin(): Promise<void> {
    await this.page.getByText('وارد شوید', { exact: true }).click();
  }
}
