import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { hideLaunchScreen } from '../platform/launch_screen';
import { sessionHistory } from '../platform/session_history';
import { followRootStack } from './follow_root_stack';
import type { RootStackParamList } from './params';
import { routeAtLoad } from './route_at_load';
import { screenPending } from './screen_ready';

// Where the root stack starts: at the splash, or at the screen routeAtLoad gives.
export function rootStateAtLoad(signedIn: boolean): InitialState | undefined {
  const route = routeAtLoad(signedIn);
  return route.name === 'Splash' ? undefined : { index: 0, routes: [{ name: route.name }] };
}

// In a browser, the tab's Back and Forward walk the root stack once the navigator is there.
export function useBrowserHistory(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  navigatorReady: Promise<void>,
): void {
  useEffect(() => {
    const history = sessionHistory;
    if (history === null) return;
    let stop: (() => void) | null = null;
    let disposed = false;
    void navigatorReady.then(() => {
      if (!disposed) stop = followRootStack(ref, history);
    });
    return () => {
      disposed = true;
      stop?.();
    };
  }, [ref, navigatorReady]);
}

// A page loaded at a screen's own address opens that screen in place of the splash, so the page's
// copy of the splash stays over it until the screen's code and typeface are in, as it does when
// the splash hands over.
export function useLaunchScreenOverLoadedScreen(
  initialState: InitialState | undefined,
  navigatorReady: Promise<void>,
): void {
  useEffect(() => {
    const name = initialState?.routes[0]?.name as keyof RootStackParamList | undefined;
    if (name === undefined) return;
    void Promise.all([navigatorReady, screenPending(name)]).then(
      hideLaunchScreen,
      hideLaunchScreen,
    );
  }, [initialState, navigatorReady]);
}
