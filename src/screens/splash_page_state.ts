import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { HAD_ACCOUNT_KEY } from '../api/preferences';
import type { Navigator } from '../navigation/navigator';
import type { AppRoute } from '../navigation/params';
import type { ScreenLife } from '../util/screen_life';

export const SPLASH_DELAY = 1500;

// Where the user belongs: home with a stored token, sign-in after an account was used here.
export function nextAfterSplash(api: ApiClient) {
  if (api.token !== null) return { name: 'Home' } as const;
  if (api.prefs.getBool(HAD_ACCOUNT_KEY) === true) return { name: 'Login' } as const;
  return { name: 'Register' } as const;
}

export type SplashStart = {
  // When the splash was first drawn (on the web, by the page before any script), on the
  // performance clock; null when it is first drawn now.
  drawnAt: number | null;
  // What a screen still waits for before it can open; null when it can open at once.
  pendingBefore(route: AppRoute): Promise<void> | null;
  // Called once the splash has drawn its first frame.
  onDrawn(): void;
};

// The splash counts from its first drawing: the delay, and the entrance of its column, run from
// that moment. The next screen opens once the delay is over and that screen is ready.
export function useSplashPageState(
  api: ApiClient,
  navigator: Navigator,
  life: ScreenLife,
  start: SplashStart,
) {
  const [startedAt] = useState(() => start.drawnAt ?? performance.now());
  const { pendingBefore, onDrawn } = start;

  useEffect(() => {
    const goNext = () => {
      if (!life.alive) return;
      const route = nextAfterSplash(api);
      const open = () => life.guard(() => navigator.replace(route));
      const pending = pendingBefore(route);
      if (pending === null) open();
      // A wait that fails opens the screen all the same rather than holding the splash for good.
      else void pending.then(open, open);
    };
    // Not cancelled when the screen goes: goNext itself steps aside then.
    setTimeout(goNext, Math.max(0, SPLASH_DELAY - (performance.now() - startedAt)));
  }, [api, navigator, life, pendingBefore, startedAt]);

  const drawn = useRef(false);
  const onFirstLayout = useCallback(() => {
    if (drawn.current) return;
    drawn.current = true;
    onDrawn();
  }, [onDrawn]);

  return { startedAt, onFirstLayout };
}
