import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { TurningViewProps } from './turning_view_props';

export type { TurningViewProps } from './turning_view_props';

// A view turned through the given angles, evenly spaced over one period, round and round for as
// long as it is drawn.
export function TurningView({ angles, period, before = [], style, children }: TurningViewProps) {
  const [timer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(timer, {
        duration: period,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        toValue: 1,
        isInteraction: false,
      }),
    );
    timer.setValue(0);
    turning.start();
    return () => turning.stop();
  }, [timer, period]);
  const rotate = timer.interpolate({
    inputRange: angles.map((_, at) => at / (angles.length - 1)),
    outputRange: [...angles],
  });
  return (
    <Animated.View style={[style, { transform: [...before, { rotate }] }]} collapsable={false}>
      {children}
    </Animated.View>
  );
}
