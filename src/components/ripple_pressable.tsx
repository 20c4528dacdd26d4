import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { notePress } from '../platform/focus_moves';
import { fadeInk, spreadInk } from '../platform/press_ink';
import { PressSurface } from '../platform/press_surface';
import type { PressSurfaceProps, PressSurfaceState } from '../platform/press_surface';
import { palette } from '../theme/palette';

export type RipplePressableProps = Omit<PressSurfaceProps, 'style' | 'children'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  // Clips the ink and the hover colour to the control's rounded box.
  borderless?: boolean;
  // The ink grows from the middle wherever the press began.
  centred?: boolean;
  // The colour the ink is made of (a #rrggbb colour), laid over faintly.
  inkOf?: string;
  // Off for a control that draws its own hover state.
  hoverShade?: boolean;
};

const INK_OPACITY = 0.12;
// A pointer resting on the control lays the ink over at half its strength.
export const HOVER_OPACITY = INK_OPACITY / 2;

// A surface that answers a press with a spreading ink: the platform's ripple on Android, a
// shade while held on iOS, and a growing disc and a hover shade in a browser.
export function RipplePressable({
  children,
  style,
  borderless = false,
  centred = false,
  inkOf = palette.ink,
  hoverShade = true,
  onPressIn,
  onPressOut,
  onPress,
  disabled,
  ...rest
}: RipplePressableProps) {
  const inert = disabled === true || !onPress;
  // The control pressed is the one the focus goes back to should the press open a screen.
  const onPressNoted =
    onPress &&
    // Called without an event where a key or a test presses it.
    ((event: GestureResponderEvent | undefined) => {
      notePress(event?.currentTarget ?? null);
      onPress(event as GestureResponderEvent);
    });
  const inkColour = faint(inkOf, INK_OPACITY);
  const clip = borderless ? styles.clipped : null;
  if (Platform.OS === 'web') {
    const hoverColour = faint(inkOf, HOVER_OPACITY);
    return (
      <PressSurface
        {...rest}
        onPress={onPressNoted}
        disabled={inert}
        onPressIn={(event: GestureResponderEvent) => {
          onPressIn?.(event);
          spreadInk(event, inkColour, centred);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          onPressOut?.(event);
          fadeInk(event);
        }}
        style={(state) => [
          styles.webSurface,
          clip,
          hoverShade && (state as PressSurfaceState).hovered && { backgroundColor: hoverColour },
          inert && styles.webInert,
          style,
        ]}
      >
        {children}
      </PressSurface>
    );
  }
  if (Platform.OS === 'android') {
    return (
      <PressSurface
        {...rest}
        onPress={onPressNoted}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        disabled={inert}
        style={[clip, style]}
        android_ripple={{ color: inkColour, borderless, foreground: borderless }}
      >
        {children}
      </PressSurface>
    );
  }
  return (
    <HeldShade
      {...{ ...rest, onPress: onPressNoted, onPressIn, onPressOut, children, inkColour }}
      style={[clip, style]}
      disabled={inert}
    />
  );
}

function HeldShade({
  children,
  inkColour,
  ...rest
}: Omit<RipplePressableProps, 'borderless' | 'centred'> & { inkColour: string }) {
  return (
    <PressSurface {...rest}>
      {({ pressed }) => (
        <>
          {pressed ? <View style={[styles.shade, { backgroundColor: inkColour }]} /> : null}
          {children}
        </>
      )}
    </PressSurface>
  );
}

// The colour at the given alpha, exactly (an alpha byte would round it).
export function faint(colour: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  webSurface: {
    position: 'relative',
    ...({ cursor: 'pointer', transition: '150ms background-color' } as ViewStyle),
  },
  webInert: { ...({ cursor: 'auto' } as ViewStyle) },
  shade: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
