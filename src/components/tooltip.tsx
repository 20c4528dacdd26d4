import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Dimensions, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';

import { onEscapeKey } from '../platform/escape_key';
import { FloatingLayer } from '../platform/floating_layer';
import { palette } from '../theme/palette';
import { Text } from './text';

// A pointer rests this long, or a finger holds this long, before the tip shows; it stays this
// long after the pointer leaves or the finger lifts.
const SHOW_AFTER_MS = 500;
const HIDE_AFTER_MS = 1500;

type Box = { x: number; y: number; width: number; height: number };

export type TooltipHandlers = {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  onPressOut?: () => void;
};

// A short text that names a control, under it (over it where the window ends below): shown
// while a pointer rests on the control on the web, and while a finger holds it on a phone (a
// hold is not a press). Escape and a change of the window's size close it.
export function useTooltip(text: string | undefined): {
  anchor: RefObject<ViewInstance | null>;
  handlers: TooltipHandlers;
  tip: ReactNode;
} {
  const anchor = useRef<ViewInstance>(null);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const after = useCallback((ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(next), ms);
  }, []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(false);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!shown) return;
    const resized = Dimensions.addEventListener('change', hide);
    const stopEscape = onEscapeKey(hide);
    return () => {
      resized.remove();
      stopEscape();
    };
  }, [shown, hide]);

  if (text === undefined) return { anchor, handlers: {}, tip: null };
  const handlers: TooltipHandlers =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => after(SHOW_AFTER_MS, true),
          onHoverOut: () => after(HIDE_AFTER_MS, false),
        }
      : {
          onLongPress: () => {
            clearTimeout(timer.current);
            setShown(true);
          },
          delayLongPress: SHOW_AFTER_MS,
          onPressOut: () => after(HIDE_AFTER_MS, false),
        };
  return {
    anchor,
    handlers,
    tip: shown ? (
      <FloatingLayer onTouch={hide}>
        <Bubble text={text} anchor={anchor} />
      </FloatingLayer>
    ) : null,
  };
}

function Bubble({ text, anchor }: { text: string; anchor: RefObject<ViewInstance | null> }) {
  const window = useWindowDimensions();
  const [anchorBox, setAnchorBox] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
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
  const left =
    centred < 0
      ? anchor.x
      : centred + tip.width > window.width
        ? anchor.x + anchor.width - tip.width
        : centred;
  const below = anchor.y + anchor.height;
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
