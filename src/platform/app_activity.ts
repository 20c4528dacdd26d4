import { useSyncExternalStore } from 'react';

import { currentAppState, onAppStateChange } from './app_state';

// Only these two take the app out of the user's hands; "unknown" at launch counts as active, and
// so does a platform that cannot tell.
function activeNow(): boolean {
  const state = currentAppState();
  return state !== 'inactive' && state !== 'background';
}

// Whether the app is the one in use: false while it is being left, in the app switcher or in
// the background.
export function useAppActive(): boolean {
  return useSyncExternalStore(onAppStateChange, activeNow);
}
