import type { ViewStyle } from 'react-native';

// A frame's line of the given width and colour, as the border of its box.
export function frameLine(width: number, color: string): ViewStyle {
  return { borderWidth: width, borderColor: color };
}
