import { useWindowDimensions } from 'react-native';

import { windowClassOf } from '../util/window_class';
import type { WindowClass } from '../util/window_class';

export type WindowLayout = { windowClass: WindowClass; width: number; height: number };

// The window's size and width class, followed as the window is resized or the device turns.
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return { windowClass: windowClassOf(width), width, height };
}
