import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';

// The platform's app state in the tests of the calling file: each test starts active, and says
// when the app is left and when it comes back. As on the devices, the current state changes
// before the listeners hear of it.
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const launchState = AppState.currentState;
  beforeEach(() => {
    AppState.currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as NativeEventSubscription;
    });
  });
  afterEach(() => {
    AppState.currentState = launchState;
    jest.restoreAllMocks();
    listeners.clear();
  });
  return {
    enter: (state: AppStateStatus) =>
      act(() => {
        AppState.currentState = state;
        listeners.forEach((listener) => listener(state));
      }),
    listening: () => listeners.size,
  };
}
