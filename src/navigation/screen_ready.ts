import { typefacePending } from '../theme/font_files';
import { firstScreenOpening } from './first_screen';
import { LaterAppStack } from './later_app';
import { LaterRegisterPage } from './later_register';
import type { AppRoute } from './params';
import { isAccountRoute } from './params';

// What a screen still waits for before it can open without a blank or a jump: the typeface its
// text is drawn in and, for the registration screen or a screen on the app's stack, its code (at
// once on Android and iOS, where it is in the one bundle). The splash asks as it hands over, so
// the screen opens once this settles; null when nothing is pending, so that it opens at once.
export function screenPending(route: AppRoute): Promise<void> | null {
  const typeface = typefacePending();
  const code = codePending(route);
  if (typeface === null && code === null) {
    firstScreenOpening();
    return null;
  }
  const pending = Promise.all([typeface, code]).then(() => undefined);
  void pending.then(firstScreenOpening, firstScreenOpening);
  return pending;
}

// The code a screen fetched at its import() boundary still waits for, or null.
function codePending(route: AppRoute): Promise<void> | null {
  const later =
    route.name === 'Register' ? LaterRegisterPage : isAccountRoute(route) ? null : LaterAppStack;
  return later === null || later.loaded() ? null : later.preload();
}
