import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';

// What a screen shows while its code is still on the way: the page background and a ring.
export function ScreenLoading() {
  const c = useColours();
  return (
    <View style={styles.page}>
      <ActivityIndicator color={c.violet} size={32} accessibilityLabel="در حال بارگذاری" />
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
