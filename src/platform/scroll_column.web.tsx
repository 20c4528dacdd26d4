import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { ScrollColumnProps } from './scroll_column_props';

// A browser scrolls an element of its own, as the web renderer's scroll view draws it; the first
// screens need none of that view's scroll events. The browser itself keeps what has the focus in
// view above its on-screen keyboard.
export function ScrollColumn({ style, contentStyle, children }: ScrollColumnProps) {
  return (
    <View style={style}>
      <View style={styles.scroller}>
        <View style={contentStyle}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
