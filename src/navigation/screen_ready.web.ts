import { typefacePending } from '../theme/font_files';
import { firstScreenOpening } from './first_screen';
import { LaterStackApp } from './later_app';
import { isFirstRoute } from './params';
import type { RootStackParamList } from './params';

// What a screen still waits for before it can open without a blank or a jump: the typeface its
// text is drawn in and, for a screen past the start, the file that brings it. The splash asks as
// it hands over, so the screen opens once this settles.
export function screenPending(name: keyof RootStackParamList): Promise<void> | null {
  const code = isFirstRoute(name) ? null : LaterStackApp.preload();
  const pending = Promise.all([typefacePending(), code]).then(() => undefined);
  void pending.then(firstScreenOpening, firstScreenOpening);
  return pending;
}
