import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

import { brandGradient, palette } from '../theme/palette';
import { cssLinearGradient } from '../util/css_gradient';
import { cssEasingOf } from '../util/easing_curves';
import { ENTRANCE_DURATION, ENTRANCE_FIRST_FRAME } from './splash_entrance';
import type { SplashColumnProps } from './splash_entrance';

// The page draws the splash before any script (public/index.html); these parts draw exactly as
// that copy does, so that the app's splash takes its place without a visible change.

// From the top-right corner to the bottom-left one, at the angle of that diagonal from the first
// frame on (the gradient component learns the size only after a layout).
export function SplashGradient() {
  const { width, height } = useWindowDimensions();
  const { colors, start, end } = brandGradient;
  const backdrop = {
    backgroundImage: cssLinearGradient(colors, [start.x, start.y], [end.x, end.y], {
      width,
      height,
    }),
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
  const ring = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const node = ring.current as unknown as HTMLElement | null;
    for (const turn of node?.getAnimations?.() ?? []) turn.startTime = startedAt;
  }, [startedAt]);
  return (
    <View ref={ring} role="progressbar" aria-label="در حال بارگذاری" style={[styles.ring, style]} />
  );
}

const styles = StyleSheet.create({
  entrance: {
    ...({
      animationKeyframes: [
        {
          from: { opacity: 0, transform: 'scale(0.94)' },
          to: { opacity: 1, transform: 'scale(1)' },
        },
      ],
      animationDuration: `${ENTRANCE_DURATION}ms`,
      animationDelay: `${-ENTRANCE_FIRST_FRAME}ms`,
      animationFillMode: 'both',
      animationTimingFunction: cssEasingOf('outQuint'),
    } as ViewStyle),
  },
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

// The column fades in from nothing while it grows from 94 % to full size, over 700 ms counted
// from the splash's first drawing, as the page's copy does (the same keyframes and curve), so
// that it carries on from that copy's frame. With reduced motion it is there at once.
export function SplashColumn({ startedAt, reduced, style, children }: SplashColumnProps) {
  const column = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const node = column.current as unknown as HTMLElement | null;
    for (const entrance of node?.getAnimations?.() ?? []) entrance.startTime = startedAt;
  }, [startedAt]);
  return (
    <View ref={column} style={[style, reduced ? null : styles.entrance]}>
      {children}
    </View>
  );
}
