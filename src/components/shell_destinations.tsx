import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable as NativePressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';
import { RAIL_WIDTH } from '../theme/layout';
import { componentStyles } from '../theme/tirla_theme';
import { HoverLayer, useHover } from './hover_layer';
import { Text } from './text';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type Destination = { title: string; icon: IconName; selectedIcon: IconName };

// Where the destinations sit: a bar along the bottom of a phone, a rail down the start edge of a
// wider window.
export type DestinationsPlace = 'bar' | 'rail';

// The home shell's destinations, one tab each, the selected one marked; the same in both places.
export function ShellDestinations({
  destinations,
  index,
  onSelect,
  place,
}: {
  destinations: readonly Destination[];
  index: number;
  onSelect: (index: number) => void;
  place: DestinationsPlace;
}) {
  const insets = useSafeAreaInsets();
  const inRail = place === 'rail';
  return (
    <View
      accessibilityRole="tablist"
      testID={`shell-${place}`}
      style={[
        inRail ? styles.rail : styles.bar,
        { backgroundColor: componentStyles.bottomBar.backgroundColor },
        inRail
          ? {
              paddingTop: insets.top + 12,
              paddingBottom: insets.bottom,
              paddingStart: insets.right,
            }
          : { paddingBottom: insets.bottom },
      ]}
    >
      {destinations.map((destination, i) => (
        <DestinationTab
          key={destination.title}
          destination={destination}
          selected={i === index}
          inRail={inRail}
          onPress={() => onSelect(i)}
        />
      ))}
    </View>
  );
}

function DestinationTab({
  destination,
  selected,
  inRail,
  onPress,
}: {
  destination: Destination;
  selected: boolean;
  inRail: boolean;
  onPress: () => void;
}) {
  const { hovered, hoverHandlers } = useHover();
  const bar = componentStyles.bottomBar;
  const label = selected ? bar.selected : bar.unselected;
  const color = selected ? palette.violet : palette.slate;
  return (
    <NativePressable
      onPress={onPress}
      {...hoverHandlers}
      accessibilityRole="tab"
      accessibilityLabel={destination.title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={inRail ? styles.railDestination : styles.barDestination}
    >
      <View
        style={[
          styles.indicator,
          inRail ? styles.railIndicator : styles.barIndicator,
          selected ? { backgroundColor: bar.indicator } : null,
        ]}
      >
        <HoverLayer shown={hovered} color={color} borderRadius={INDICATOR_RADIUS} />
        <MaterialCommunityIcons
          name={selected ? destination.selectedIcon : destination.icon}
          size={24}
          color={color}
        />
      </View>
      <Text
        size={label.fontSize}
        weight={selected ? 700 : 500}
        color={label.color}
        style={styles.label}
      >
        {destination.title}
      </Text>
    </NativePressable>
  );
}

const INDICATOR_RADIUS = 16;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  rail: {
    width: RAIL_WIDTH,
    zIndex: 2,
    alignItems: 'center',
    gap: 12,
    borderEndWidth: StyleSheet.hairlineWidth,
    borderEndColor: palette.hairline,
  },
  barDestination: { flex: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  railDestination: { width: RAIL_WIDTH, alignItems: 'center', paddingVertical: 4 },
  indicator: {
    height: 32,
    borderRadius: INDICATOR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIndicator: { width: 64 },
  railIndicator: { width: 56 },
  label: { marginTop: 4 },
});
