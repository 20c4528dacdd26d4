import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INSIDE_FOCUS_RING } from '../platform/focus_ring';
import { PressSurface } from '../platform/press_surface';
import { useRovingKeys } from '../platform/roving_keys';
import { useColours } from '../theme/colour_mode';
import { RAIL_WIDTH } from '../theme/layout';
import { useComponentStyles } from '../theme/tirla_theme';
import { HoverLayer, useHover } from './hover_layer';
import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { Text } from './text';

export type Destination = { title: string; icon: IconGlyph; selectedIcon: IconGlyph };

// Where the destinations sit: a bar along the bottom of a phone, a rail down the start edge of a
// wider window.
export type DestinationsPlace = 'bar' | 'rail';

// The ids that tie a tab to the panel it shows, from the ids of its tab list.
export function tabPanelIds(base: string, index: number): { tab: string; panel: string } {
  return { tab: `${base}-tab-${index}`, panel: `${base}-panel-${index}` };
}

// The home shell's destinations, one tab each, the selected one marked; the same in both places.
// Each tab names the panel it shows by the ids made from idBase.
export function ShellDestinations({
  destinations,
  index,
  onSelect,
  place,
  idBase,
}: {
  destinations: readonly Destination[];
  index: number;
  onSelect: (index: number) => void;
  place: DestinationsPlace;
  idBase: string;
}) {
  const insets = useSafeAreaInsets();
  const inRail = place === 'rail';
  const c = useColours();
  const bar = useComponentStyles().bottomBar;
  const tabList = useRovingKeys('tablist', index, onSelect, inRail ? 'vertical' : 'horizontal');
  return (
    <View
      ref={tabList}
      accessibilityRole="tablist"
      aria-orientation={inRail ? 'vertical' : 'horizontal'}
      testID={`shell-${place}`}
      style={[
        inRail ? styles.rail : styles.bar,
        // The bar has no edge of its own but with more contrast, where it sets the bar apart.
        inRail
          ? { borderEndColor: c.hairline }
          : c.more && [styles.barEdge, { borderTopColor: c.hairline }],
        { backgroundColor: bar.backgroundColor },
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
          ids={tabPanelIds(idBase, i)}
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
  ids,
}: {
  destination: Destination;
  selected: boolean;
  inRail: boolean;
  onPress: () => void;
  ids: { tab: string; panel: string };
}) {
  const { hovered, hoverHandlers } = useHover();
  const c = useColours();
  const bar = useComponentStyles().bottomBar;
  const label = selected ? bar.selected : bar.unselected;
  const color = label.color;
  return (
    <PressSurface
      onPress={onPress}
      {...hoverHandlers}
      accessibilityRole="tab"
      accessibilityLabel={destination.title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      nativeID={ids.tab}
      // Known to the web renderer only; the native platforms have no such relation.
      {...{ 'aria-controls': ids.panel }}
      // Its neighbours and the window's edge would cover a focus line drawn outside it.
      {...INSIDE_FOCUS_RING}
      style={inRail ? styles.railDestination : styles.barDestination}
    >
      <View
        style={[
          styles.indicator,
          inRail ? styles.railIndicator : styles.barIndicator,
          selected ? { backgroundColor: bar.indicator } : null,
          // With more contrast the selected destination is framed as well as filled.
          selected && c.more ? { borderWidth: 2, borderColor: c.violet } : null,
        ]}
      >
        <HoverLayer shown={hovered} color={color} borderRadius={INDICATOR_RADIUS} />
        <Icon
          name={selected ? destination.selectedIcon : destination.icon}
          size={GLYPH_SIZE}
          color={color}
          {...DECORATIVE_GLYPH}
          style={styles.glyph}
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
    </PressSurface>
  );
}

const INDICATOR_RADIUS = 16;
const GLYPH_SIZE = 24;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
  },
  barEdge: { borderTopWidth: StyleSheet.hairlineWidth },
  rail: {
    width: RAIL_WIDTH,
    zIndex: 2,
    alignItems: 'center',
    gap: 12,
    borderEndWidth: StyleSheet.hairlineWidth,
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
  glyph: { lineHeight: GLYPH_SIZE },
  label: { marginTop: 4 },
});
