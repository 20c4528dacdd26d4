import { typefacePending } from '../theme/font_files';
import type { RootStackParamList } from './params';

// What a screen still waits for before it can open without a blank or a jump; null when nothing,
// so that a screen ready at once opens at once. Android and iOS carry every screen's code from
// the start, and the typeface is in before the first screen.
export function screenPending(name: keyof RootStackParamList): Promise<void> | null {
  return typefacePending();
}
