import type { ViewStyle } from 'react-native';

// A frame's line of the given width and colour. A browser draws a border only in whole pixels
// (1.4 as 1), so the part of the width past the border's whole pixels is a shadow inside it,
// which it draws as wide as asked.
export function frameLine(width: number, color: string): ViewStyle {
  const border = Math.max(1, Math.floor(width));
  const rest = width - border;
  return {
    borderWidth: border,
    borderColor: color,
    ...(rest > 0 ? { boxShadow: `inset 0 0 0 ${rest}px ${color}` } : null),
  };
}
