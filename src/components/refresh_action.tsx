import { createContext, useCallback, useContext, useEffect, useState } from 'react';

type Refresh = () => void;

// Where a list hands up its refresh to the top bar over it.
export const RefreshSlot = createContext<(refresh: Refresh | null) => void>(() => undefined);

// The refresh that the list under a top bar handed up, for the bar's refresh button (a mouse
// cannot pull the list), and the hand to give to the list through RefreshSlot.
export function useHeldRefresh(): {
  refresh: Refresh | null;
  hand: (refresh: Refresh | null) => void;
} {
  const [held, setHeld] = useState<{ call: Refresh } | null>(null);
  const hand = useCallback((refresh: Refresh | null) => setHeld(refresh && { call: refresh }), []);
  return { refresh: held?.call ?? null, hand };
}

// Hands this list's refresh up to the top bar over it, for as long as the list is shown; none
// while the list cannot be refreshed.
export function useRefreshAction(refresh: Refresh | null): void {
  const hand = useContext(RefreshSlot);
  useEffect(() => {
    hand(refresh);
    return () => hand(null);
  }, [hand, refresh]);
}
