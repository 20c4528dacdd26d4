import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';

// A screen's card on the start's stack, as the app's stack draws one on the web: filling the
// window on the page's background, drawn at once (the stack runs no transition in a browser).
// A card under the top one is hidden from readers and takes no touch.
export function StartCard({ onTop, children }: { onTop: boolean; children: ReactNode }) {
  return (
    <View
      aria-hidden={!onTop}
      pointerEvents={onTop ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, styles.card]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: palette.mist } });
