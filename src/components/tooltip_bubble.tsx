/*
 * Draws a tooltip in a floating layer and places it from two measurements: the control's box in
 * the window and the tip's own laid-out size. They arrive separately, each through its own state,
 * and the tip stays transparent until both are known. The placing itself is a pure calculation on
 * those boxes and the window's size.
 */
import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';

import { FloatingLayer } from '../platform/floating_layer';
import { palette } from '../theme/palette';
import { Text } from './text';

export type TooltipBubbleProps = {
  text: string;
  anchor: RefObject<ViewInstance | null>;
  onTouch: () => void;
};

type Box = { x: number; y: number; width: number; height: number };

// The tip, over everything, in its place by the control.
export function TooltipBubble({ onTouch, ...props }: TooltipBubbleProps) {
  return (
    <FloatingLayer onTouch={onTouch}>
      <Bubble {...props} />
    </FloatingLayer>
  );
}

function Bubble({ text, anchor }: Omit<TooltipBubbleProps, 'onTouch'>) {
  const window = useWindowDimensions();
  const [anchorBox, setAnchorBox] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    // Measured once for a given anchor ref, so the tip doesn't follow a control that moves while
    // it is shown. With no view in the ref the box stays null and the tip unseen.
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  }, [anchor]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const place = anchorBox && size ? placeOf(anchorBox, size, window) : null;

  return (
    <View
      testID="tooltip"
      onLayout={onLayout}
      style={[styles.bubble, place ?? styles.unplaced]}
      pointerEvents="none"
    >
      <Text
        weight={500}
        size={14}
        color={palette.white}
        numberOfLines={1}
        selectable={false}
        style={styles.text}
      >
        {text}
      </Text>
    </View>
  );
}

// Centred under the control; kept inside the window at either side, and over the control where
// there is no room under it.
export function placeOf(
  anchor: Box,
  tip: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const centred = anchor.x + (anchor.width - tip.width) / 2;
  // Past a side, the tip lines up with the control's edge on that side. In a window 400 wide, a
  // control at x 350, 40 wide, with a tip of 100 gives centred 320, which would end at 420, so
  // left becomes 290.
  const left =
    centred < 0
      ? anchor.x
      : centred + tip.width > window.width
        ? anchor.x + anchor.width - tip.width
        : centred;
  const below = anchor.y + anchor.height;
  // A tip ending exactly at the window's bottom still goes below. With a window 800 high and a
  // control from 760 to 800, a tip of 32 would end at 832, so its top becomes 728.
  const top = below + tip.height > window.height ? anchor.y - tip.height : below;
  return { left, top };
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    maxHeight: 32,
    borderRadius: 4,
    backgroundColor: palette.ink,
  },
  // Measured first, unseen, so that it shows in its place at once.
  unplaced: { opacity: 0 },
  text: { lineHeight: 20, letterSpacing: 0.1 },
});
