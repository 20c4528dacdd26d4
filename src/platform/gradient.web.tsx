import { useState } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';

import { cssLinearGradient } from '../util/css_gradient';
import type { GradientPoint } from '../util/css_gradient';

// In a browser a gradient is its box's own CSS background, running from the start point to the
// end one as the box is laid out (until then, as across a square), so that it draws as the
// library's web gradient does without the library in the page's first script.
function pointOf(
  point: LinearGradientPoint | null | undefined,
  fallback: GradientPoint,
): GradientPoint {
  if (!point) return fallback;
  return Array.isArray(point) ? point : [point.x, point.y];
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  onLayout,
  children,
  ...rest
}: LinearGradientProps) {
  const [box, setBox] = useState({ width: 1, height: 1 });
  const backgroundImage = cssLinearGradient(
    colors.map(String),
    pointOf(start, [0, 0]),
    pointOf(end, [0, 1]),
    box,
    locations,
  );
  const laidOut = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    onLayout?.(event);
  };
  return (
    <View {...rest} style={[style, { backgroundImage } as ViewStyle]} onLayout={laidOut}>
      {children}
    </View>
  );
}
