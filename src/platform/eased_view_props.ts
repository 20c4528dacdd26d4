import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { EasingName } from '../util/easing_curves';

export type { EasingName };

export type EasedViewProps = Omit<ViewProps, 'style'> & {
  opacity?: number;
  scale?: number;
  // The values it is first drawn with, easing from them to opacity and scale.
  from?: { opacity?: number; scale?: number };
  duration: number;
  easing: EasingName;
  // Called once the values have reached their targets.
  onEased?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
