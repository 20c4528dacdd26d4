import { useCallback, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import type { Navigator } from '../navigation/navigator';
import type { ScreenLife } from '../util/screen_life';

// The service is told of the logout, but a call that hangs must not keep the user signed in.
export const LOGOUT_CALL_WAIT = 5000;

// Waits for the promise to settle, either way, or for the time to run out, whichever is first.
async function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  const settled = promise.then(
    () => undefined,
    () => undefined,
  );
  try {
    await Promise.race([settled, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

export function useHomeShellState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [index, setIndex] = useState(0);

  // Choosing the tab already shown does nothing.
  const select = useCallback(
    (next: number) => {
      if (next !== index) setIndex(next);
    },
    [index],
  );

  const logout = useCallback(async () => {
    // Whatever the service answers, or fails to, the logout goes on.
    await settledWithin(api.request('POST', '/logout'), LOGOUT_CALL_WAIT);
    try {
      await api.setToken(null);
    } catch {
      // The token is forgotten in memory but still stored: stay here.
      return;
    }
    life.guard(() => navigator.resetTo({ name: 'Login' }));
  }, [api, navigator, life]);

  return { index, select, logout };
}

export type HomeShellState = ReturnType<typeof useHomeShellState>;
