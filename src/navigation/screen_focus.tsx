import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';

import { focusHolderNow, moveFocusTo, returnFocusTo } from '../platform/focus_moves';
import type { FocusHolder } from '../platform/focus_moves';
import type { Navigator } from './navigator';

type Landing = (node: unknown) => void;

const LandingContext = createContext<Landing | null>(null);

// The element a screen's focus lands on when it opens: its title, or its back button where it
// has no title. The first one given wins; a screen's inner pages give theirs after it.
export function useLandingTarget(): Landing {
  const landing = useContext(LandingContext);
  return useCallback((node: unknown) => landing?.(node), [landing]);
}

// The focus follows the screens: a screen that comes to the top (arrived) takes it on its
// landing target; one that opened another gets it back on the control that held it then, or on
// its landing target where that control is gone.
export function useFocusLanding(navigator: Navigator): {
  navigator: Navigator;
  landing: Landing;
  arrived: () => void;
} {
  const memory = useRef<{ target: unknown; waiting: boolean; opener: FocusHolder | null }>({
    target: null,
    waiting: false,
    opener: null,
  });

  const arrived = useCallback(() => {
    const held = memory.current;
    const opener = held.opener;
    held.opener = null;
    if (opener && returnFocusTo(opener)) return;
    if (held.target !== null) {
      moveFocusTo(held.target);
    } else {
      // The screen's first drawing is still on the way.
      held.waiting = true;
    }
  }, []);

  const landing = useCallback((node: unknown) => {
    const held = memory.current;
    if (node === null || held.target !== null) return;
    held.target = node;
    if (held.waiting) {
      held.waiting = false;
      moveFocusTo(node);
    }
  }, []);

  const remembering = useMemo<Navigator>(
    () => ({
      ...navigator,
      push: (route) => {
        memory.current.opener = focusHolderNow();
        navigator.push(route);
      },
    }),
    [navigator],
  );
  return { navigator: remembering, landing, arrived };
}

export function LandingProvider({ landing, children }: { landing: Landing; children: ReactNode }) {
  return <LandingContext.Provider value={landing}>{children}</LandingContext.Provider>;
}
