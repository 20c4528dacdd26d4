import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

// Android and iOS lay the app out right to left once forced (the native config forces it too).
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

export function RightToLeftRoot({ children }: { children: ReactNode }) {
  return children;
}
