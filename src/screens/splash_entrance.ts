import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const ENTRANCE_DURATION = 700;

// The first frame drawn is one frame into the entrance: a frame at opacity 0 would draw nothing
// of the column. The page's copy on the web starts its entrance as far in.
export const ENTRANCE_FIRST_FRAME = 1000 / 60;

// How far the entrance has come, from 0 to 1, for a splash first drawn at startedAt.
export function entranceAt(startedAt: number): number {
  const elapsed = performance.now() - startedAt + ENTRANCE_FIRST_FRAME;
  return Math.min(1, Math.max(0, elapsed / ENTRANCE_DURATION));
}

// The splash's column, drawn with its entrance from startedAt; at once with reduced motion.
export type SplashColumnProps = {
  startedAt: number;
  reduced: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
