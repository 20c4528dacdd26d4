import { StyleSheet, View } from 'react-native';

import { useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';
import { ActivityRing } from './activity_ring';

// What a screen shows while its code is still on the way: the page background and a ring.
export function ScreenLoading() {
  const c = useColours();
  return (
    <View style={styles.page}>
      <ActivityRing color={c.violet} size={32} accessibilityLabel="در حال بارگذاری" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.mist,
  },
});
