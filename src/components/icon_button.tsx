import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { RipplePressable } from './ripple_pressable';

// Room around the glyph on every side, and the distance it keeps from its neighbours.
const PADDING = 8;

// A round button of one glyph, the glyph's size plus its padding across; the ink grows from its
// middle. Extra props (a focus line's placement) go to the pressable part, which takes the focus.
export function IconButton({
  icon,
  iconColor,
  size,
  onPress,
  accessibilityLabel,
  style,
  ...pressableProps
}: {
  icon: IconGlyph;
  iconColor: string;
  size: number;
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  const across = size + 2 * PADDING;
  return (
    <View
      style={[styles.container, { width: across, height: across, borderRadius: across / 2 }, style]}
    >
      <RipplePressable
        borderless
        centred
        inkOf={iconColor}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        style={styles.touchable}
        {...pressableProps}
      >
        <Icon
          name={icon}
          color={iconColor}
          size={size}
          {...DECORATIVE_GLYPH}
          style={[styles.glyph, { lineHeight: size }]}
        />
      </RipplePressable>
    </View>
  );
}

const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6, backgroundColor: 'transparent' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  glyph: { transform: [{ scaleX: 1 }], backgroundColor: 'transparent' },
});
