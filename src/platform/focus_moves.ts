import { AccessibilityInfo, findNodeHandle } from 'react-native';

// What holds the focus when a screen opens another, to be given it back on the way back.
export type FocusHolder = { readonly held: unknown };

// The phones do not say which control their screen reader is on.
export function focusHolderNow(): FocusHolder | null {
  return null;
}

// Puts the screen reader's cursor on a drawn element.
export function moveFocusTo(target: unknown): void {
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

export function returnFocusTo(_holder: FocusHolder): void {}
