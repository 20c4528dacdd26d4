import { loadedPath } from '../platform/session_history';
import type { AppRoute } from './params';
import { routeAfterLoad } from './route_paths';

// The screen the app opens with: in a browser, the screen of the address the page was loaded at
// where it can be built again; elsewhere, and otherwise, the splash.
export function routeAtLoad(signedIn: boolean): AppRoute {
  return loadedPath === null ? { name: 'Splash' } : routeAfterLoad(loadedPath, signedIn);
}
