/*
 * Keeps the form's values and turns them into a registration request. Submitting hands the shared
 * attempt a check, a path and a function that builds the body; the check returns the first failing
 * message, or null when all is well. Busy and error belong to that attempt and are only passed on
 * here.
 */
import { useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { HAD_ACCOUNT_KEY } from '../api/preferences';
import type { Navigator } from '../navigation/navigator';
import { isMobile, toAsciiDigits, trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';
import { useAccountAttempt } from './account_attempt';

/**
 * The const assertion makes the type below a union of these exact strings; the first entry is the
 * initial choice.
 */
export const HONORIFICS = ['دکتر', 'جناب آقای', 'سرکار خانم'] as const;
export type Honorific = (typeof HONORIFICS)[number];

const MIN_NAME_LENGTH = 2;
const MIN_PASSWORD_LENGTH = 8;

export function useRegisterPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [honorific, setHonorific] = useState<Honorific>(HONORIFICS[0]);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, error, attempt } = useAccountAttempt(api, navigator, life);

  // Lengths are in UTF-16 code units, as JavaScript counts them.
  const _validate = (): string | null => {
    // Measured after trimming, so one letter between spaces counts as 1 and fails.
    if (trimWhiteSpace(name).length < MIN_NAME_LENGTH) return 'نام و نام خانوادگی را وارد کنید.';
    if (!isMobile(mobile)) return 'شماره موبایل باید با فرمت 09xxxxxxxxx باشد.';
    // Measured and sent untrimmed: eight spaces are a valid password.
    if (password.length < MIN_PASSWORD_LENGTH) return 'رمز عبور باید حداقل ۸ کاراکتر باشد.';
    if (!termsAccepted) return 'پذیرش قوانین و حریم خصوصی الزامی است.';
    return null;
  };

  // Repeats the trimming of the check, so the name sent is the one that was measured.
  const submit = () =>
    attempt(_validate, '/register', () => ({
      honorific,
      name: trimWhiteSpace(name),
      phone: toAsciiDigits(trimWhiteSpace(mobile)),
      password,
    }));

  // Remembers that this device has an account, so that later starts open the sign-in screen;
  // the write runs on by itself and its outcome does not matter here.
  const goToLogin = () => {
    api.prefs.setBool(HAD_ACCOUNT_KEY, true).catch(() => undefined);
    navigator.replace({ name: 'Login' });
  };

  return {
    name,
    setName,
    mobile,
    setMobile,
    password,
    setPassword,
    honorific,
    setHonorific,
    termsAccepted,
    setTermsAccepted,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy,
    error,
    _validate,
    submit,
    goToLogin,
  };
}

export type RegisterPageState = ReturnType<typeof useRegisterPageState>;
