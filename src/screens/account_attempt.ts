import { useRef, useState } from 'react';

import type { ApiClient, JsonObjectInput } from '../api/api_client';
import { MalformedAnswerError } from '../api/api_client';
import { StorageFailure, failureText } from '../api/failure_text';
import type { Navigator } from '../navigation/navigator';
import type { ScreenLife } from '../util/screen_life';

// One sign-in or registration attempt: validate, send, store the token, open the home shell.
export function useAccountAttempt(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set at once, so that a second press in the same tick finds the attempt already under way.
  const attempting = useRef(false);

  const attempt = async (
    validate: () => string | null,
    path: '/login' | '/register',
    body: () => JsonObjectInput,
  ) => {
    if (attempting.current) return;
    const message = validate();
    if (message !== null) {
      setError(message);
      return;
    }
    attempting.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await api.request('POST', path, { body: body() });
      const token = answer.get('token');
      if (typeof token !== 'string') {
        throw new MalformedAnswerError(new TypeError('the answer carries no token'));
      }
      await api.setToken(token).catch((failure: unknown) => {
        throw new StorageFailure(failure);
      });
      if (!life.alive) return;
      navigator.replace({ name: 'Home' });
    } catch (failure) {
      life.guard(() => setError(failureText(failure)));
    } finally {
      attempting.current = false;
      life.guard(() => setBusy(false));
    }
  };

  return { busy, error, attempt };
}
