import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from './empty_state';
import type { IconName } from './empty_state';

const TOP_SPACE = 120;

// An empty list's notice in a scroll area of its own, so that a pull still refreshes the list:
// 120 below the area's top.
export function EmptyListArea({
  refreshControl,
  icon,
  title,
  message,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  icon: IconName;
  title: string;
  message: string;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.area}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <View style={styles.topSpace} />
      <EmptyState icon={icon} title={title} message={message} fill={false} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
  topSpace: { height: TOP_SPACE },
});
