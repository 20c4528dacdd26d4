// Texts of the account endpoints. The validation messages are the ones the app's own forms show.

export const HONORIFICS = ['دکتر', 'جناب آقای', 'سرکار خانم'] as const;

/** The fields as the messages name them. */
export const ACCOUNT_LABELS = {
  name: 'نام و نام خانوادگی',
  phone: 'شماره موبایل',
  password: 'رمز عبور',
} as const;

export const ACCOUNT_MESSAGES = {
  honorific: 'عنوان باید یکی از «دکتر»، «جناب آقای» یا «سرکار خانم» باشد.',
  name: 'نام و نام خانوادگی را وارد کنید.',
  phone: 'شماره موبایل باید با فرمت 09xxxxxxxxx باشد.',
  password: 'رمز عبور باید حداقل ۸ کاراکتر باشد.',
  phoneTaken: 'این شماره موبایل قبلاً ثبت شده است.',
  usernameMissing: 'شماره موبایل را وارد کنید.',
  passwordMissing: 'رمز عبور را وارد کنید.',
  wrongCredentials: 'شماره موبایل یا رمز عبور نادرست است.',
  everywhere: 'مقدار «everywhere» باید true یا false باشد.',
  tooManyAttempts: 'تلاش‌های ناموفق زیادی انجام شده است. لطفاً ۱۵ دقیقهٔ دیگر دوباره تلاش کنید.',
} as const;
