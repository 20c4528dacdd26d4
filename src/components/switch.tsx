import { StyleSheet, View } from 'react-native';

import { PressSurface } from '../platform/press_surface';
import { useSpacePress } from '../platform/space_press';
import type { Colours } from '../theme/colours';
import { useColours } from '../theme/colour_mode';
import { schemeColors } from '../theme/scheme.generated';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  // Names the switch for assistive technology, in Persian.
  accessibilityLabel: string;
  disabled?: boolean;
};

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const TRACK_LINE = 2;
// The thumb is small and in the outline's colour while off, large and on the primary colour's
// own while on, at the end of the track.
const OFF_THUMB = 16;
const ON_THUMB = 24;

// Material 3's switch, on every platform: a switch to a screen reader, toggled by Space in a
// browser, in the app's colours.
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
}: SwitchProps) {
  const c = useColours();
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  const spacePress = useSpacePress(toggle);
  const look = lookOf(c, value);
  const thumb = value ? ON_THUMB : OFF_THUMB;
  return (
    <PressSurface
      ref={spacePress}
      onPress={toggle}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      hitSlop={8}
      style={[
        styles.track,
        {
          backgroundColor: look.track,
          borderColor: look.line,
          justifyContent: value ? 'flex-end' : 'flex-start',
          paddingHorizontal: (TRACK_HEIGHT - 2 * TRACK_LINE - thumb) / 2,
        },
        disabled && styles.disabled,
      ]}
    >
      <View
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: look.thumb,
        }}
      />
    </PressSurface>
  );
}

function lookOf(c: Colours, on: boolean): { track: string; line: string; thumb: string } {
  if (on) return { track: c.violet, line: c.violet, thumb: schemeColors.onPrimary };
  // With more contrast the track's line and thumb are the darker slate.
  const outline = c.more ? c.slate : schemeColors.outline;
  return { track: schemeColors.surfaceContainerHighest, line: outline, thumb: outline };
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: TRACK_LINE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabled: { opacity: 0.38 },
});
