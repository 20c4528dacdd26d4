import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScrollColumnProps = {
  // The space the column fills.
  style: StyleProp<ViewStyle>;
  // The column inside, which scrolls as a whole once it is taller than the space it has.
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};
