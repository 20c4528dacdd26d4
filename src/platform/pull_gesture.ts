import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

export type PullHandlers = {
  // How far the indicator has come; 0 when the finger is no longer pulling.
  onPull: (distance: number) => void;
  // The finger has let go of a pull far enough to refresh.
  onRefresh: () => void;
};

// Android and iOS pull their lists with the system's own refresh control.
export function usePullGesture(_handlers: PullHandlers) {
  return useRef<ViewInstance>(null);
}
