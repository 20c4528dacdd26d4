import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { cssEasingOf } from '../util/easing_curves';
import type { EasedViewProps } from './eased_view_props';

export type { EasedViewProps, EasingName } from './eased_view_props';

// A view whose opacity and scale ease to the values it is given, over `duration` along the
// curve; from `from` when it first appears. The browser runs the easing itself (a transition of
// the element's style), off the page's script.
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
  // Drawn first at `from`, then given the targets once that frame is in.
  const [arrived, setArrived] = useState(from === undefined);
  useEffect(() => {
    if (arrived) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setArrived(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [arrived]);
  const shown = arrived
    ? { opacity, scale }
    : { opacity: from?.opacity ?? opacity, scale: from?.scale ?? scale };
  useEffect(() => {
    if (!arrived || !onEased) return;
    const timer = setTimeout(onEased, duration);
    return () => clearTimeout(timer);
  }, [arrived, opacity, scale, duration, onEased]);
  const easingStyle = {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: cssEasingOf(easing),
  } as ViewStyle;
  return (
    <View
      {...rest}
      style={[style, easingStyle, { opacity: shown.opacity, transform: [{ scale: shown.scale }] }]}
    >
      {children}
    </View>
  );
}
