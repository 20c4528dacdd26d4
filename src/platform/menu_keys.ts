import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

// The phones move through a menu with their screen readers' own gestures and close it with their
// Back, which reaches the menu's window by itself; only the web has keys to hear.
export type MenuEnd = 'first' | 'last';
export type MenuEnds = { scroller(): unknown; scrollTo(end: MenuEnd): void };

export function useMenuKeys(_onClose: () => void, _ends?: MenuEnds) {
  return useRef<ViewInstance>(null);
}

// The screen reader's cursor goes back where it was as the menu's window closes.
export function focusFirstItemIn(_menu: unknown): void {}

export function returnFocusInto(_opener: unknown): void {}
