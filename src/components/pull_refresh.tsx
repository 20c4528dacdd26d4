import type { ReactNode } from 'react';
import { useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePullGesture } from '../platform/pull_gesture';
import { useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';
import { PULL_TRIGGER } from '../util/pull_track';
import { ActivityRing } from './activity_ring';
import { surfaceShadow } from './surface_shadow';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  // Given by the scroll view it is the refresh control of.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DISC = 40;
// Where the indicator stays while the refresh is under way.
const REST_TOP = 16;
// The ring's stroke is a tenth of its size.
const RING = 25;

// The refresh control of every list, given to its scroll view as refreshControl: the system's
// own on Android and iOS; in a browser, which has none, a finger's pull from the top of the list
// brings the same indicator down and, let go far enough, refreshes.
export function PullRefresh(props: PullRefreshProps) {
  return Platform.OS === 'web' ? <BrowserPullRefresh {...props} /> : <SystemRefresh {...props} />;
}

function SystemRefresh(props: PullRefreshProps) {
  const c = useColours();
  return <RefreshControl {...props} colors={[c.violet]} tintColor={c.violet} />;
}

function BrowserPullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  const c = useColours();
  const [distance, setDistance] = useState(0);
  const area = usePullGesture({ onPull: setDistance, onRefresh });
  const pulling = distance > 0;
  return (
    <View ref={area} style={[styles.area, style]}>
      {children}
      {pulling || refreshing ? (
        <View
          pointerEvents="none"
          style={[
            styles.disc,
            pulling
              ? {
                  top: distance - DISC,
                  opacity: Math.min(distance / PULL_TRIGGER, 1),
                  transform: [{ rotate: `${(distance / PULL_TRIGGER) * 270}deg` }],
                }
              : { top: REST_TOP },
          ]}
          testID="pull-refresh"
        >
          <ActivityRing size={RING} color={c.violet} accessibilityLabel="در حال بارگذاری" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  disc: {
    position: 'absolute',
    left: '50%',
    marginLeft: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...surfaceShadow,
  },
});
