import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

// Draws its content over the whole window, above every screen, outside the app's root: the
// content places itself in the window's coordinates, and the layer takes no pointer (a pointer
// passes through it to the page, as it never rests on the layer).
export function FloatingLayer({ children }: { children: ReactNode; onTouch: () => void }) {
  return createPortal(
    <View pointerEvents="none" aria-hidden style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    ...({ position: 'fixed' } as unknown as ViewStyle),
    zIndex: 1000,
  },
});
