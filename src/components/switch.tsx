import { Platform, Switch as NativeSwitch } from 'react-native';
import type { SwitchProps as NativeSwitchProps } from 'react-native';

import type { Colours } from '../theme/colours';
import { useColours } from '../theme/colour_mode';
import { faint } from './ripple_pressable';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  // Names the switch for assistive technology, in Persian.
  accessibilityLabel: string;
  disabled?: boolean;
};

// An on/off switch: the platform's own (a switch to a screen reader, toggled by Space in a
// browser), in the app's colours.
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
}: SwitchProps) {
  const c = useColours();
  return (
    <NativeSwitch
      value={value}
      onValueChange={disabled ? undefined : onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      {...(c.more ? coloursInContrast(c) : coloursOf(c, value, disabled))}
    />
  );
}

// The web renderer's own names for the colours of the on state.
type SwitchColours = Partial<NativeSwitchProps> & {
  activeTrackColor?: string;
  activeThumbColor?: string;
};

// Material's switch colours: the thumb in violet on a half-violet track while on, a light thumb
// on a grey track while off (the web renderer's own grey); iOS keeps its own thumb and shows
// violet where it is on.
function coloursOf(c: Colours, value: boolean, disabled: boolean): SwitchColours {
  if (Platform.OS === 'ios') return { trackColor: { true: c.violet, false: c.violet } };
  const track = disabled ? DISABLED_TRACK : value ? faint(c.violet, 0.5) : OFF_TRACK;
  const thumb = disabled ? DISABLED_THUMB : value ? c.violet : OFF_THUMB;
  if (Platform.OS === 'web') {
    return { activeTrackColor: track, thumbColor: thumb, activeThumbColor: c.violet };
  }
  return { thumbColor: thumb, trackColor: { true: track, false: track } };
}

// A white thumb on a track that stands out from the row both on and off (the light greys above
// would not on white).
function coloursInContrast(c: Colours): SwitchColours {
  return {
    trackColor: { true: c.violet, false: c.slate },
    thumbColor: c.white,
    activeThumbColor: c.white,
  };
}

const OFF_TRACK = 'rgb(178, 175, 177)';
const OFF_THUMB = '#FAFAFA';
const DISABLED_TRACK = faint('#000000', 0.12);
const DISABLED_THUMB = '#BDBDBD';
