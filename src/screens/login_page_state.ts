/*
 * Holds the login form's text and turns it into a call to '/login' through useAccountAttempt,
 * which supplies the busy flag and the error shown.
 */
import { useState } from 'react';

import type { ApiClient } from '../api/api_client';
import type { Navigator } from '../navigation/navigator';
import { toAsciiDigits, trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';
import { useAccountAttempt } from './account_attempt';

export function useLoginPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, error, attempt } = useAccountAttempt(api, navigator, life);

  // Returns the message to show, or null when the form may be sent. The mobile number is checked
  // first, so a blank form reports the number alone.
  const _validate = (): string | null => {
    if (trimWhiteSpace(mobile) === '') return 'شماره موبایل را وارد کنید.';
    if (password === '') return 'رمز عبور را وارد کنید.';
    return null;
  };

  // The number is trimmed and put into ASCII digits, but the password goes out exactly as typed,
  // spaces included.
  const submit = () =>
    attempt(_validate, '/login', () => ({
      username: toAsciiDigits(trimWhiteSpace(mobile)),
      password,
    }));

  return {
    mobile,
    setMobile,
    password,
    setPassword,
    passwordHidden,
    // Uses the updater form, so two quick presses flip the flag twice.
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy,
    error,
    _validate,
    submit,
    goToRegister: () => navigator.replace({ name: 'Register' }),
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the view's props without a second
 * declaration.
 */
export type LoginPageState = ReturnType<typeof useLoginPageState>;
