import { I18nManager, Platform } from 'react-native';

export type EdgeOffsets = { top?: number; right?: number; bottom?: number; left?: number };

// On Android and iOS a right-to-left layout swaps "left" and "right"; decorations that keep to
// the screen's physical edges undo that swap.
export function physicalEdges(place: EdgeOffsets): EdgeOffsets {
  const swapped =
    Platform.OS !== 'web' &&
    I18nManager.isRTL &&
    I18nManager.getConstants().doLeftAndRightSwapInRTL;
  return {
    top: place.top,
    bottom: place.bottom,
    left: swapped ? place.right : place.left,
    right: swapped ? place.left : place.right,
  };
}
