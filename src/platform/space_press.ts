import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

// The phones' screen readers and switch access press a control by their own gestures.
export function useSpacePress(_onPress: () => void) {
  return useRef<ViewInstance>(null);
}
