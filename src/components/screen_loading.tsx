import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '../theme/palette';

// What a screen shows while its code is still on the way: the page background and a ring.
export function ScreenLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={palette.violet} size={32} accessibilityLabel="در حال بارگذاری" />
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
