import { useEffect, useState } from 'react';
import { Animated, I18nManager, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { useColours } from '../theme/colour_mode';
import { schemeColors } from '../theme/scheme.generated';

const FADE_MS = 200;
const FILL_MS = 200;
// One pass of the bar that runs while the amount is unknown, and its widest stretch.
const PASS_MS = 2000;
const WIDEST = 0.6;

export type ProgressBarProps = {
  // How much is done, from 0 to 1; without it the amount is unknown and a bar runs along.
  progress?: number;
  color?: string;
  // The track's colour, its height and its corners go in the style.
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
};

// A line that fills from the start edge as work is done; it fades in as it appears.
export function ProgressBar({
  progress,
  color,
  style,
  accessibilityLabel,
  testID,
}: ProgressBarProps) {
  const c = useColours();
  const [fade] = useState(() => new Animated.Value(0));
  const [timer] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const running = progress === undefined;
  const done = running ? 0 : Math.min(1, Math.max(0, progress));

  useEffect(() => {
    const appear = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    appear.start();
    return () => appear.stop();
  }, [fade]);

  useEffect(() => {
    if (width === 0) return;
    const animation = running
      ? Animated.loop(
          Animated.timing(timer, {
            toValue: 1,
            duration: PASS_MS,
            useNativeDriver: Platform.OS !== 'web',
            isInteraction: false,
          }),
        )
      : Animated.timing(timer, {
          toValue: done,
          duration: FILL_MS,
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        });
    if (running) timer.setValue(0);
    animation.start();
    return () => animation.stop();
  }, [timer, running, done, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The start edge is the right one in a right-to-left layout.
  const toEnd = I18nManager.isRTL ? -1 : 1;
  const fill = running
    ? [
        {
          translateX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [-toEnd * 0.5 * width, -toEnd * 0.5 * WIDEST * width, toEnd * 0.7 * width],
          }),
        },
        {
          scaleX: timer.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0.0001, WIDEST, 0.0001],
          }),
        },
      ]
    : [
        {
          translateX: timer.interpolate({ inputRange: [0, 1], outputRange: [-toEnd * width, 0] }),
        },
      ];

  return (
    <View
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      accessibilityValue={running ? {} : { min: 0, max: 100, now: Math.round(done * 100) }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.track,
          { backgroundColor: schemeColors.surfaceVariant, opacity: fade },
          style,
        ]}
      >
        {width > 0 ? (
          <Animated.View
            style={[styles.fill, { width, backgroundColor: color ?? c.violet, transform: fill }]}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  fill: { flex: 1 },
});
