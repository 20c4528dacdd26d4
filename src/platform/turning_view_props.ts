import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TurningViewProps = {
  // Angles such as "45deg", the first at the period's start and the last at its end.
  angles: readonly string[];
  period: number;
  // Moves applied before the turn.
  before?: { translateY: number }[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
