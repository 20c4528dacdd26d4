import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useColours } from '../theme/colour_mode';
import type { Colours } from '../theme/colours';
import { palette, withOpacity } from '../theme/palette';
import { schemeColors } from '../theme/scheme.generated';
import { ActivityRing } from './activity_ring';
import { Icon } from './icon';
import type { IconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { HOVER_OPACITY, RipplePressable, faint } from './ripple_pressable';
import { Text } from './text';

export type ButtonMode = 'filled' | 'outlined' | 'text';

export type ButtonProps = {
  mode: ButtonMode;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: IconGlyph;
  // A ring turns in the icon's place while what the button started is under way.
  loading?: boolean;
  accessibilityLabel?: string;
  // The colour of the label, the icon and the ink; and the fill of a filled button.
  color?: string;
  fillColor?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const RADIUS = 20;
const GLYPH_SIZE = 18;
const DISABLED_FILL = withOpacity(palette.ink, 0.12);
const DISABLED_CONTENT = withOpacity(palette.ink, 0.38);

// The button of every screen, in one of three looks: a filled box, a framed one, or its label
// alone. Hover is drawn here; the press is the surface's ink; the focus line is the platform's.
export function Button({
  mode,
  label,
  onPress,
  disabled = false,
  icon,
  loading = false,
  accessibilityLabel = label,
  color,
  fillColor,
  compact = false,
  style,
  contentStyle,
  labelStyle,
  testID,
}: ButtonProps) {
  const c = useColours();
  const [hovered, setHovered] = useState(false);
  const look = lookOf(mode, c, disabled, color, fillColor);
  const flatLabel = StyleSheet.flatten(labelStyle) ?? {};
  const contentColour = typeof flatLabel.color === 'string' ? flatLabel.color : look.content;
  const flatStyle = StyleSheet.flatten(style) ?? {};
  const radius = typeof flatStyle.borderRadius === 'number' ? flatStyle.borderRadius : RADIUS;
  const innerRadius = radius > 0 ? radius - look.borderWidth : 0;
  const glyphPlace = glyphMarginsOf(mode, compact, contentStyle);
  const withAddon = icon !== undefined || loading;

  return (
    <View
      testID={testID && `${testID}-container`}
      style={[
        styles.container,
        compact && styles.compact,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          borderWidth: look.borderWidth,
          borderRadius: RADIUS,
        },
        style,
      ]}
    >
      <RipplePressable
        borderless
        hoverShade={false}
        inkOf={contentColour}
        onPress={onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, busy: loading }}
        testID={testID}
        style={{ borderRadius: innerRadius }}
      >
        {hovered && !disabled ? (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: innerRadius, backgroundColor: faint(contentColour, HOVER_OPACITY) },
            ]}
          />
        ) : null}
        <View style={[styles.content, contentStyle]}>
          {loading ? (
            <ActivityRing
              size={GLYPH_SIZE}
              color={contentColour}
              accessibilityLabel="در حال انجام"
              style={glyphPlace}
            />
          ) : icon !== undefined ? (
            <View style={glyphPlace}>
              <Icon
                name={icon}
                size={GLYPH_SIZE}
                color={contentColour}
                {...DECORATIVE_GLYPH}
                style={styles.glyph}
              />
            </View>
          ) : null}
          <Text
            weight={500}
            size={14}
            color={look.content}
            selectable={false}
            numberOfLines={1}
            style={[
              styles.label,
              mode === 'text' ? (withAddon ? styles.textLabelAddon : styles.textLabel) : null,
              mode !== 'text' && styles.framedLabel,
              compact && styles.compactLabel,
              labelStyle,
            ]}
          >
            {label}
          </Text>
        </View>
      </RipplePressable>
    </View>
  );
}

type Look = { fill: string; content: string; border: string; borderWidth: number };

function lookOf(
  mode: ButtonMode,
  c: Colours,
  disabled: boolean,
  color: string | undefined,
  fillColor: string | undefined,
): Look {
  const borderWidth = mode === 'outlined' ? 1 : 0;
  if (disabled) {
    return {
      fill: mode === 'filled' ? DISABLED_FILL : 'transparent',
      content: DISABLED_CONTENT,
      border: mode === 'outlined' ? DISABLED_FILL : 'transparent',
      borderWidth,
    };
  }
  if (mode === 'filled') {
    return {
      fill: fillColor ?? c.violet,
      content: color ?? schemeColors.onPrimary,
      border: 'transparent',
      borderWidth,
    };
  }
  return {
    fill: 'transparent',
    content: color ?? c.violet,
    border: mode === 'outlined' ? (c.more ? c.hairline : schemeColors.outline) : 'transparent',
    borderWidth,
  };
}

// The room on either side of the glyph: it keeps to the button's edge, nearer the label.
function glyphMarginsOf(
  mode: ButtonMode,
  compact: boolean,
  contentStyle: StyleProp<ViewStyle>,
): ViewStyle {
  const reversed = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  const [outer, inner] =
    mode === 'text' ? (compact ? [6, 0] : [12, -8]) : compact ? [8, 0] : [16, -16];
  // By reading order, so that in a right-to-left row the glyph keeps to the right edge.
  return reversed
    ? { marginEnd: outer, marginStart: inner }
    : { marginStart: outer, marginEnd: inner };
}

const styles = StyleSheet.create({
  container: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { backgroundColor: 'transparent', lineHeight: GLYPH_SIZE },
  label: {
    textAlign: 'center',
    lineHeight: 20,
    letterSpacing: 0.1,
    marginVertical: 9,
    marginHorizontal: 16,
  },
  framedLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  textLabelAddon: { marginHorizontal: 16 },
  compactLabel: { marginHorizontal: 8 },
});
