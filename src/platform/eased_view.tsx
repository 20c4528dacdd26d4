import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { easingCurves } from '../util/easing_curves';

import type { EasedViewProps } from './eased_view_props';

export type { EasedViewProps, EasingName } from './eased_view_props';

// A view whose opacity and scale ease to the values it is given, over `duration` along the
// curve; from `from` when it first appears.
export function EasedView({
  opacity = 1,
  scale = 1,
  from,
  duration,
  easing,
  onEased,
  style,
  children,
  ...rest
}: EasedViewProps) {
  const [values] = useState(() => ({
    opacity: new Animated.Value(from?.opacity ?? opacity),
    scale: new Animated.Value(from?.scale ?? scale),
  }));
  useEffect(() => {
    const curve = easingCurves[easing];
    const animation = Animated.parallel([
      Animated.timing(values.opacity, {
        toValue: opacity,
        duration,
        easing: curve,
        useNativeDriver: false,
      }),
      Animated.timing(values.scale, {
        toValue: scale,
        duration,
        easing: curve,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) onEased?.();
    });
    return () => animation.stop();
  }, [values, opacity, scale, duration, easing, onEased]);
  return (
    <Animated.View
      {...rest}
      style={[{ opacity: values.opacity, transform: [{ scale: values.scale }] }, style]}
    >
      {children}
    </Animated.View>
  );
}
