import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { hideLaunchScreen } from '../platform/launch_screen';
import { loadedPath, sessionHistory } from '../platform/session_history';
import { followRootStack } from './browser_history';
import type { RootStackParamList } from './params';
import { routeAfterLoad } from './route_paths';
import { screenPending } from './screen_ready';

// Where the root stack starts: in a browser, the screen of the address the page was loaded at
// where it can be built again; elsewhere, and otherwise, the first screen.
export function rootStateAtLoad(signedIn: boolean): InitialState | undefined {
  if (loadedPath === null) return undefined;
  const route = routeAfterLoad(loadedPath, signedIn);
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
