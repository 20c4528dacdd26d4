import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

// The web layer knows no forced direction: the page is marked right to left, and the components
// that ask the layout manager (inputs, tabs) are told so. The browser does not swap physical
// left and right the way Android and iOS do.
export function applyRightToLeft(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }
  Object.assign(I18nManager, {
    isRTL: true,
    doLeftAndRightSwapInRTL: false,
    getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: false, localeIdentifier: 'fa' }),
  });
}

// Logical styles (start, end) resolve against the nearest element with a direction. The page's
// language is the document's own; a language on the view would make the web layer work out its
// direction again from the locale data, a cost paid in the first screen's time.
export function RightToLeftRoot({ children }: { children: ReactNode }) {
  return (
    // @ts-expect-error -- the web layer takes the DOM's dir on a View
    <View dir="rtl" style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
