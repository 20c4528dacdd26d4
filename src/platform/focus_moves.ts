import { AccessibilityInfo, findNodeHandle } from 'react-native';

// What holds the focus when a screen opens another, to be given it back on the way back.
export type FocusHolder = { readonly held: unknown };

type NodeHandleOf = Parameters<typeof findNodeHandle>[0];

// The phones do not say which control their screen reader is on; the one it activated is the one
// just pressed. A press counts until the tasks it started have run.
let pressed: unknown = null;

export function notePress(control: unknown): void {
  pressed = control;
  setTimeout(() => {
    if (pressed === control) pressed = null;
  }, 0);
}

export function focusHolderNow(): FocusHolder | null {
  return pressed === null ? null : { held: pressed };
}

// Puts the screen reader's cursor on a drawn element.
export function moveFocusTo(target: unknown): void {
  const tag = nodeTagOf(target);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

// Puts the screen reader's cursor back on the control, where it is still drawn: true if it was.
export function returnFocusTo(holder: FocusHolder): boolean {
  const tag = nodeTagOf(holder.held);
  if (tag === null) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

function nodeTagOf(target: unknown): number | null {
  if (target === null || target === undefined) return null;
  // The new renderer's elements say whether they are still drawn.
  if ((target as { isConnected?: boolean }).isConnected === false) return null;
  try {
    return findNodeHandle(target as NodeHandleOf) ?? null;
  } catch {
    // An element no longer drawn.
    return null;
  }
}
