import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useComponentStyles } from '../theme/tirla_theme';
import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { HOVER_OPACITY, RipplePressable, faint } from './ripple_pressable';
import { Text } from './text';

const RADIUS = 16;
const GLYPH_SIZE = 24;

export type FabProps = {
  icon: IconGlyph;
  // Written beside the glyph, when the button has room for its words.
  label?: string;
  // Names the button for assistive technology; the label, where there is one.
  accessibilityLabel?: string;
  onPress: () => void;
  // Its place over the page (an absolute position).
  style?: StyleProp<ViewStyle>;
};

// The page's main action, raised over its content: a glyph, or a glyph and its label, on the
// theme's colour.
export function Fab({ icon, label, accessibilityLabel = label, onPress, style }: FabProps) {
  const look = useComponentStyles().fab;
  const [hovered, setHovered] = useState(false);
  return (
    <View style={[styles.raised, { backgroundColor: look.backgroundColor }, style]}>
      <RipplePressable
        borderless
        hoverShade={false}
        inkOf={look.color}
        onPress={onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        style={styles.touchable}
      >
        {hovered ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: faint(look.color, HOVER_OPACITY) }]}
          />
        ) : null}
        <View
          style={[styles.content, label ? styles.extended : styles.square]}
          pointerEvents="none"
        >
          <Icon
            name={icon}
            size={GLYPH_SIZE}
            color={look.color}
            {...DECORATIVE_GLYPH}
            style={[styles.glyph, { lineHeight: GLYPH_SIZE }]}
          />
          {label ? (
            <Text weight={500} size={14} color={look.color} selectable={false} style={styles.label}>
              {label}
            </Text>
          ) : null}
        </View>
      </RipplePressable>
    </View>
  );
}

// The shadow of the third level of raised surfaces: one soft shadow in a browser, its two
// layers on iOS, and Android's own at that height.
const RAISED: ViewStyle = Platform.select({
  web: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
  android: { elevation: 9 },
  default: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.15), 0px 1px 3px rgba(0, 0, 0, 0.3)' },
});

const styles = StyleSheet.create({
  raised: { borderRadius: RADIUS, ...RAISED },
  touchable: { borderRadius: RADIUS },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  square: { width: 56, height: 56, borderRadius: RADIUS },
  extended: { height: 56, borderRadius: RADIUS, paddingHorizontal: 16 },
  glyph: { backgroundColor: 'transparent' },
  label: { lineHeight: 20, letterSpacing: 0.1, marginHorizontal: 8 },
});
