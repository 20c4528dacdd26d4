import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';

// Whether a pointer rests on a control, and the handlers that tell it; touch never hovers.
export function useHover() {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    hoverHandlers: { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) },
  };
}

// The hover state over a control's shape: its content colour, faint, taking no touches.
export function HoverLayer({
  shown,
  color,
  borderRadius = 0,
}: {
  shown: boolean;
  color: string;
  borderRadius?: number;
}) {
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      testID="hover-layer"
      style={[
        StyleSheet.absoluteFill,
        { borderRadius, backgroundColor: withOpacity(color, componentStyles.hoverLayer.opacity) },
      ]}
    />
  );
}
