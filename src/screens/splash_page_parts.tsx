import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActivityRing } from '../components/activity_ring';
import { brandGradient, palette } from '../theme/palette';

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
