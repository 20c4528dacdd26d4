import { typefacePending } from '../theme/font_files';
import { firstScreenOpening } from './first_screen';
import { preloadScreen } from './lazy_screens';
import type { RootStackParamList } from './params';

// What a screen still waits for before it can open without a blank or a jump: its code, which
// may come in a file of its own, and the typeface its text is drawn in. The splash asks as it
// hands over, so the screen opens once this settles.
export function screenPending(name: keyof RootStackParamList): Promise<void> | null {
  const pending = Promise.all([typefacePending(), preloadScreen(name)]).then(() => undefined);
  void pending.then(firstScreenOpening, firstScreenOpening);
  return pending;
}
