import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { HOVER_OPACITY, RipplePressable, faint } from './ripple_pressable';
import { useTooltip } from './tooltip';

// Room around the glyph on every side, and the distance it keeps from its neighbours.
const PADDING = 8;
const DISABLED_FILL = withOpacity(palette.ink, 0.12);
const DISABLED_GLYPH = withOpacity(palette.ink, 0.38);

export type IconButtonProps = {
  icon: IconGlyph;
  iconColor: string;
  size?: number;
  onPress: () => void;
  // Names the button for assistive technology, in Persian.
  accessibilityLabel: string;
  // Fills the round button; without it the glyph stands on what is behind.
  containerColor?: string;
  disabled?: boolean;
  // Shown while a pointer rests on the button, or a finger holds it.
  tooltip?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A round button of one glyph, the glyph's size plus its padding across; the ink grows from its
// middle. Extra props (a focus line's placement) go to the pressable part, which takes the focus.
export function IconButton({
  icon,
  iconColor,
  size = 24,
  onPress,
  accessibilityLabel,
  containerColor,
  disabled = false,
  tooltip,
  style,
  testID,
  ...pressableProps
}: IconButtonProps) {
  const [hovered, setHovered] = useState(false);
  const { anchor, handlers, tip } = useTooltip(tooltip);
  const across = size + 2 * PADDING;
  const glyphColour = disabled ? DISABLED_GLYPH : iconColor;
  const fill = containerColor === undefined ? undefined : disabled ? DISABLED_FILL : containerColor;
  return (
    <View
      ref={anchor}
      style={[
        styles.container,
        { width: across, height: across, borderRadius: across / 2, backgroundColor: fill },
        style,
      ]}
    >
      <RipplePressable
        borderless
        centred
        hoverShade={false}
        inkOf={glyphColour}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        hitSlop={HIT_SLOP}
        style={styles.touchable}
        testID={testID}
        {...handlers}
        onHoverIn={() => {
          setHovered(true);
          handlers.onHoverIn?.();
        }}
        onHoverOut={() => {
          setHovered(false);
          handlers.onHoverOut?.();
        }}
        {...pressableProps}
      >
        {hovered && !disabled ? (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: faint(glyphColour, HOVER_OPACITY) },
            ]}
          />
        ) : null}
        <Icon
          name={icon}
          color={glyphColour}
          size={size}
          {...DECORATIVE_GLYPH}
          style={[styles.glyph, { lineHeight: size }]}
        />
      </RipplePressable>
      {tip}
    </View>
  );
}

const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6, backgroundColor: 'transparent' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  glyph: { transform: [{ scaleX: 1 }], backgroundColor: 'transparent' },
});
