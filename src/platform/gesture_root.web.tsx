import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// Nothing on the web takes a gesture through the gesture library (the stack uses it on Android
// and iOS only), so the web build is spared the library and its root is a plain view.
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
