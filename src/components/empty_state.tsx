import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { Text } from './text';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// What a list shows when it has nothing to list: an icon on a soft tile, a title, a message.
export function EmptyState({
  icon,
  title,
  message,
}: {
  icon: IconName;
  title: string;
  message: string;
}) {
  return (
    <View style={styles.space}>
      <View style={styles.column}>
        <View style={styles.tile}>
          <MaterialCommunityIcons name={icon} size={30} color={palette.violet} />
        </View>
        <Text weight={700} size={16} color={palette.ink} align="center" style={styles.title}>
          {title}
        </Text>
        <Text
          size={13.5}
          color={palette.slate}
          lineHeight={1.5}
          align="center"
          style={styles.message}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: withOpacity(palette.violet, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
});
