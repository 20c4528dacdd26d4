import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActivityRing } from '../components/activity_ring';
import { LinearGradient } from '../platform/gradient';
import { brandGradient, palette } from '../theme/palette';
import { ENTRANCE_DURATION, entranceAt } from './splash_entrance';
import type { SplashColumnProps } from './splash_entrance';

// The diagonal brand gradient over the whole splash.
export function SplashGradient() {
  return (
    <LinearGradient
      colors={[...brandGradient.colors]}
      start={brandGradient.start}
      end={brandGradient.end}
      style={StyleSheet.absoluteFill}
    />
  );
}

// The white progress ring under the word mark.
export function SplashRing({ style }: { startedAt: number; style?: StyleProp<ViewStyle> }) {
  return (
    <ActivityRing
      color={palette.white}
      size={26}
      style={[styles.ring, style]}
      accessibilityLabel="در حال بارگذاری"
    />
  );
}

const styles = StyleSheet.create({ ring: { width: 26, height: 26 } });

const easeOutQuint = Easing.out(Easing.poly(5));

// The column fades in from nothing while it grows from 94 % to full size, both eased, over
// 700 ms from the splash's first drawing; a view drawn later picks the entrance up where it is.
// With reduced motion it is there at once (the entrance still runs, unseen).
export function SplashColumn({ startedAt, reduced, style, children }: SplashColumnProps) {
  const [entrance] = useState(() => {
    const anim = new Animated.Value(entranceAt(startedAt));
    return {
      anim,
      fade: anim.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOutQuint }),
      scale: anim.interpolate({
        inputRange: [0, 1],
        outputRange: [0.94, 1],
        easing: easeOutQuint,
      }),
    };
  });
  useEffect(() => {
    const { anim } = entrance;
    const progress = entranceAt(startedAt);
    anim.setValue(progress);
    Animated.timing(anim, {
      toValue: 1,
      duration: ENTRANCE_DURATION * (1 - progress),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    return () => anim.stopAnimation();
  }, [entrance, startedAt]);
  return (
    <Animated.View
      style={[
        style,
        {
          opacity: reduced ? 1 : entrance.fade,
          transform: [{ scale: reduced ? 1 : entrance.scale }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
