import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { brandGradient, palette } from '../theme/palette';

// The page draws the splash before any script (public/index.html); these parts draw exactly as
// that copy does, so that the app's splash takes its place without a visible change.

// From the top-right corner to the bottom-left one, at the angle of that diagonal from the first
// frame on (the gradient component learns the size only after a layout).
export function SplashGradient() {
  const { width, height } = useWindowDimensions();
  const angle = 90 + (Math.atan2(height, -width) * 180) / Math.PI;
  const backdrop = {
    backgroundImage: `linear-gradient(${angle}deg, ${brandGradient.colors.join(', ')})`,
  } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, backdrop]} />;
}

// A white arc turning once a second, counted from the splash's first drawing as the page's copy
// counts its own, so that both are at the same angle when one takes the other's place.
export function SplashRing({
  startedAt,
  style,
}: {
  startedAt: number;
  style?: StyleProp<ViewStyle>;
}) {
  const ring = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ring.current as unknown as HTMLElement | null;
    for (const turn of node?.getAnimations?.() ?? []) turn.startTime = startedAt;
  }, [startedAt]);
  return (
    <View ref={ring} role="progressbar" aria-label="در حال بارگذاری" style={[styles.ring, style]} />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2.4,
    borderColor: palette.white,
    borderTopColor: 'transparent',
    ...({
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});
