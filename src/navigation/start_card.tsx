import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { OffstageView } from '../platform/offstage_view';
import { palette } from '../theme/palette';

// A screen's card on the start's stack, as the app's stack draws one on the web: filling the
// window on the page's background, drawn at once (the stack runs no transition in a browser).
// A card under the top one is hidden from readers and takes no touch. A card drawn ahead is
// not in the page until it opens.
export function StartCard({
  onTop,
  ahead,
  children,
}: {
  onTop: boolean;
  ahead: boolean;
  children: ReactNode;
}) {
  return (
    <OffstageView
      offstage={ahead}
      aria-hidden={!onTop}
      pointerEvents={onTop ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, styles.card]}
    >
      {children}
    </OffstageView>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: palette.mist } });
