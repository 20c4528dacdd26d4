import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import {
  Animated,
  FlatList,
  I18nManager,
  Keyboard,
  Modal,
  Pressable as Touchable,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LayoutRectangle, ListRenderItem, ViewInstance, ViewStyle } from 'react-native';

import { INSIDE_FOCUS_RING } from '../platform/focus_ring';
import { focusFirstItemIn, returnFocusInto, useMenuKeys } from '../platform/menu_keys';
import type { MenuEnd, MenuEnds } from '../platform/menu_keys';
import { palette } from '../theme/palette';
import { reduceMotionOf } from '../theme/tirla_theme';
import { cubicBezier } from '../util/easing_curves';
import { RipplePressable } from './ripple_pressable';
import { surfaceShadow } from './surface_shadow';
import { LtrRuns } from './ltr_runs';
import { Text } from './text';

// One choice of a menu: its key among the menu's choices, its text, whether it is the one chosen
// now, and the value it stands for.
export type MenuEntry<T> = { key: string; text: string; selected: boolean; value: T };

export type MenuProps<T> = {
  // The control the menu hangs from; it gets the focus back when the menu closes.
  anchor: RefObject<ViewInstance | null>;
  onClose: () => void;
  // What a screen reader calls the window the menu opens in (the name of what is chosen), and
  // the area around the menu, which closes it.
  label: string;
  closeLabel: string;
  // The list's id, for the control that opens it to name.
  id: string;
  // Drawn above and below the items, inside the menu (a search field, a word that it found
  // nothing): the list holds items only.
  header?: ReactNode;
  footer?: ReactNode;
  // The list scrolls past this height; it is otherwise as tall as the window leaves room for.
  listMaxHeight?: number;
  entries: readonly MenuEntry<T>[];
  // Given the value of the entry pressed; should be the same function from one drawing to the
  // next, so that a changed list draws only the entries that changed.
  onChoose: (value: T) => void;
};

export const MENU_ITEM_HEIGHT = 48;
// Up to this many entries a menu draws them all; a longer list draws those near its view.
const WHOLE_LIST = 50;
// The menu keeps this far from the window's edges.
const WINDOW_MARGIN = 8;
const OPEN_DURATION = 250;
const OPEN_EASING = cubicBezier(0.4, 0, 0.2, 1);

// Where the menu stands: its top below the anchor, or its foot above it.
type Place = { edge: ViewStyle; below: boolean; left: number; width: number; maxHeight: number };

// A list of choices under the control that opens it, as wide as the control, over everything
// else in a window of its own: a tap beside it, Escape or Back closes it and the focus goes back
// to the control. Its own layout comes first, unseen, so that it opens where it fits. Only the
// entries in and near its view are drawn, so that a list of thousands opens at once; an entry
// keeps its drawing by its key while the list narrows and widens.
export function Menu<T>({
  anchor,
  onClose,
  label,
  closeLabel,
  id,
  header,
  footer,
  listMaxHeight,
  entries,
  onChoose,
}: MenuProps<T>) {
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [anchorBox, setAnchorBox] = useState<LayoutRectangle | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const surface = useRef<ViewInstance>(null);
  const list = useRef<FlatList<MenuEntry<T>>>(null);
  // A long list draws only what is near its view; its keys reach the ends by scrolling there.
  const long = entries.length > WHOLE_LIST;
  const ends = useMemo<MenuEnds | undefined>(
    () =>
      long
        ? {
            scroller: () => list.current?.getScrollableNode(),
            scrollTo: (end: MenuEnd) =>
              end === 'first'
                ? list.current?.scrollToOffset({ offset: 0, animated: false })
                : list.current?.scrollToEnd({ animated: false }),
          }
        : undefined,
    [long],
  );
  const keys = useMenuKeys(onClose, ends);
  const renderEntry = useCallback<ListRenderItem<MenuEntry<T>>>(
    ({ item }) => (
      <MenuItem text={item.text} selected={item.selected} value={item.value} onChoose={onChoose} />
    ),
    [onChoose],
  );

  // Measured again whenever the window changes under it.
  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x, y, width, h) => setAnchorBox({ x, y, width, height: h }));
  }, [anchor, window.width, window.height]);

  useEffect(() => {
    const opener = anchor.current;
    return () => returnFocusInto(opener);
  }, [anchor]);

  const place =
    anchorBox && height !== null
      ? placeOf(anchorBox, height, window.height, window.height - keyboard)
      : null;
  const placed = place !== null;
  const shown = useOpening(placed);
  useEffect(() => {
    if (placed) focusFirstItemIn(surface.current);
  }, [placed]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={label}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View ref={keys} style={styles.layer}>
        <Animated.View
          ref={surface}
          // Measured unseen, below the anchor once that is measured, to find where it fits;
          // once placed it keeps its place.
          onLayout={(event) => {
            if (!placed) setHeight(event.nativeEvent.layout.height);
          }}
          style={[
            styles.surface,
            place
              ? {
                  ...place.edge,
                  ...physicalLeft(place.left),
                  width: place.width,
                  maxHeight: place.maxHeight,
                  opacity: shown,
                  transformOrigin: place.below ? 'top' : 'bottom',
                  transform: [{ scaleY: shown.interpolate(SCALE) }],
                }
              : {
                  top: anchorBox ? anchorBox.y + anchorBox.height : 0,
                  ...physicalLeft(anchorBox?.x ?? 0),
                  width: anchorBox?.width,
                  opacity: 0,
                },
          ]}
        >
          {header}
          <View role="menu" nativeID={id} style={styles.list}>
            <FlatList
              ref={list}
              data={entries}
              // A short list is drawn whole at once, so that its keys reach every entry.
              initialNumToRender={Math.max(entries.length <= WHOLE_LIST ? entries.length : 0, 10)}
              keyExtractor={keyOfEntry}
              getItemLayout={ROWS_OF_ONE_HEIGHT}
              renderItem={renderEntry}
              style={{ maxHeight: listMaxHeight }}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
              bounces={false}
            />
          </View>
          {footer}
        </Animated.View>
        {/* After the menu, so that the focus and a screen reader meet the menu first. */}
        <Touchable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
      </View>
    </Modal>
  );
}

const keyOfEntry = (entry: MenuEntry<unknown>) => entry.key;

// In a browser every row is one line high, whatever the text's size (zoom scales the page
// whole), so the list knows where each row lies before it is drawn and scrolls to either end
// at once. On the phones a larger text size makes the rows taller, and the list measures them.
const ROWS_OF_ONE_HEIGHT =
  Platform.OS === 'web'
    ? (_: ArrayLike<unknown> | null | undefined, index: number) => ({
        length: MENU_ITEM_HEIGHT,
        offset: MENU_ITEM_HEIGHT * index,
        index,
      })
    : undefined;

type MenuItemProps<T> = {
  text: string;
  selected: boolean;
  value: T;
  onChoose: (value: T) => void;
};

// One choice of a menu: its text on one line, the press ink over its whole row.
const MenuItem = memo(function MenuItem<T>({ text, selected, value, onChoose }: MenuItemProps<T>) {
  return (
    <RipplePressable
      onPress={() => onChoose(value)}
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      // The menu's edge would cut off a focus line drawn outside the row.
      {...INSIDE_FOCUS_RING}
      style={styles.item}
    >
      <Text size={16} numberOfLines={1}>
        <LtrRuns text={text} />
      </Text>
    </RipplePressable>
  );
}) as <T>(props: MenuItemProps<T>) => ReactNode;

// Below the anchor where it fits; otherwise on the side with more room, as tall as that room
// allows, scrolling its items. The room ends where the keyboard begins.
function placeOf(
  anchor: LayoutRectangle,
  height: number,
  windowHeight: number,
  openHeight: number,
): Place {
  const roomBelow = openHeight - WINDOW_MARGIN - (anchor.y + anchor.height);
  const roomAbove = anchor.y - WINDOW_MARGIN;
  const below = height <= roomBelow || roomBelow >= roomAbove;
  return {
    edge: below ? { top: anchor.y + anchor.height } : { bottom: windowHeight - anchor.y },
    below,
    left: anchor.x,
    width: anchor.width,
    maxHeight: below ? roomBelow : roomAbove,
  };
}

// A distance from the window's left edge: the phones read a left as the start of a right to left
// layout, and the web does not.
function physicalLeft(x: number): ViewStyle {
  const { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants();
  return isRTL && doLeftAndRightSwapInRTL ? { right: x } : { left: x };
}

const SCALE = { inputRange: [0, 1], outputRange: [0.8, 1] };

// 0 until the menu is placed, then growing to 1 as it opens; at once when motion is reduced.
function useOpening(placed: boolean): Animated.Value {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!placed) return;
    if (reduceMotionOf()) {
      shown.setValue(1);
      return;
    }
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: OPEN_DURATION,
      easing: OPEN_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [placed, shown]);
  return shown;
}

// How much of the window's foot the on-screen keyboard covers.
function useKeyboardHeight(): number {
  // The web renderer's keyboard module knows of no keyboard.
  const [height, setHeight] = useState(() =>
    typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  surface: {
    position: 'absolute',
    zIndex: 1,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: palette.white,
    ...surfaceShadow,
  },
  list: { flexShrink: 1 },
  item: { minHeight: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
