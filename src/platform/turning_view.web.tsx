import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { TurningViewProps } from './turning_view_props';

export type { TurningViewProps } from './turning_view_props';

// A view turned through the given angles, evenly spaced over one period, round and round for as
// long as it is drawn: a keyframe animation the browser runs itself.
export function TurningView({ angles, period, before = [], style, children }: TurningViewProps) {
  const moves = before.map(({ translateY }) => `translateY(${translateY}px) `).join('');
  const keyframes = Object.fromEntries(
    angles.map((angle, at) => [
      `${((100 * at) / (angles.length - 1)).toFixed(3)}%`,
      { transform: `${moves}rotate(${angle})` },
    ]),
  );
  const turning = {
    animationKeyframes: [keyframes],
    animationDuration: `${period}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return <View style={[style, turning]}>{children}</View>;
}
