import type { ReactNode } from 'react';
import { useState } from 'react';
import { Platform } from 'react-native';
import type { AccessibilityRole, GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { EasedView } from '../platform/eased_view';
import { notePress } from '../platform/focus_moves';
import { selectionClick } from '../platform/haptics';
import { PressSurface } from '../platform/press_surface';
import { palette } from '../theme/palette';
import { reduceMotionOf } from '../theme/tirla_theme';
import { HoverLayer, useHover } from './hover_layer';

export type PressableProps = {
  children: ReactNode;
  onTap?: () => void;
  borderRadius?: number;
  haptic?: boolean;
  pressedScale?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  // For a surface that opens something: whether it is open, and the id of what it opens.
  expanded?: boolean;
  // The current one of a set, the one whose content is shown beside it.
  current?: boolean;
  controls?: string;
  // The colour of what the surface shows, laid faintly over it while a pointer rests on it.
  contentColor?: string;
  testID?: string;
};

const SCALE_DURATION = 120;

// A tappable surface that shrinks while held and clicks when the tap completes.
export function Pressable({
  children,
  onTap,
  borderRadius = 0,
  haptic = true,
  pressedScale = 0.97,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  expanded,
  current,
  controls,
  contentColor = palette.ink,
  testID,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const { hovered, hoverHandlers } = useHover();
  const target = pressed && !reduceMotionOf() ? pressedScale : 1;

  const setDown = (value: boolean) => {
    if (value === pressed || !onTap) return;
    setPressed(value);
  };

  return (
    <PressSurface
      onPressIn={() => setDown(true)}
      onPressOut={() => setDown(false)}
      {...hoverHandlers}
      // Called without an event where a test presses it.
      onPress={(event: GestureResponderEvent | undefined) => {
        if (!onTap) return;
        notePress(event?.currentTarget ?? null);
        if (haptic) selectionClick();
        onTap();
      }}
      disabled={!onTap}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{
        disabled: !onTap,
        // The phones' readers say "selected"; a browser's reads a button as the current one,
        // aria-selected belonging to other roles.
        ...(current === undefined || Platform.OS === 'web' ? null : { selected: current }),
      }}
      aria-expanded={expanded}
      {...(current && Platform.OS === 'web' ? { 'aria-current': 'true' } : null)}
      // Known to the web renderer only; the native platforms have no such relation.
      {...(controls ? { 'aria-controls': controls } : null)}
      testID={testID}
    >
      <EasedView
        scale={target}
        duration={SCALE_DURATION}
        easing="outCubic"
        style={[{ borderRadius, overflow: 'hidden' }, style]}
      >
        {children}
        <HoverLayer shown={hovered && onTap !== undefined} color={contentColor} />
      </EasedView>
    </PressSurface>
  );
}
