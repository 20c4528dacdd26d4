import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

// The app's state now: active, inactive, background, or "unknown" while the platform cannot tell.
export function currentAppState(): AppStateStatus {
  return (AppState.currentState ?? 'unknown') as AppStateStatus;
}

// Calls back with each new state of the app (active, inactive, background); the returned function
// stops it. Where the platform cannot tell, nothing is ever called.
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  try {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
