import { createContext, use, useCallback, useEffect, useRef, useState } from 'react';
import type {
  FocusEvent,
  KeyboardEvent as ReactKeyboardEvent,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, ViewInstance, ViewProps, ViewStyle } from 'react-native';

import type { PressSurfaceProps, PressSurfaceState } from './press_surface_props';

export type { PressSurfaceProps, PressSurfaceState } from './press_surface_props';

// A held pointer shows as pressed this long after it went down, so that a scroll's touch does
// not flash the control; a hold this much longer is a long press.
const PRESS_IN_DELAY_MS = 50;
const LONG_PRESS_MS = 450;
const LONG_PRESS_MIN_MS = 10;
// A pointer that travels this far while held is no long press.
const LONG_PRESS_SLOP = 10;

// The pointer downs a surface inside another has taken: the innermost surface is pressed.
const taken = new WeakSet<Event>();

// A surface tells the one it lies in when a pointer comes to rest on it, or leaves it: a pointer
// rests on one surface at a time.
const HoverInside = createContext<((inside: boolean) => void) | null>(null);

type Touch = { locationX: number; locationY: number; pageX: number; pageY: number };

// The press event the phones' surfaces give, made from a browser's: the control it is on, and
// the place of the pointer in it and in the page.
function pressEventOf(
  native: Event & Partial<MouseEvent>,
  control: HTMLElement,
  lifted = false,
): GestureResponderEvent {
  const box = control.getBoundingClientRect();
  const touch: Touch = {
    locationX: (native.clientX ?? 0) - box.left,
    locationY: (native.clientY ?? 0) - box.top,
    pageX: native.pageX ?? 0,
    pageY: native.pageY ?? 0,
  };
  return {
    currentTarget: control,
    target: native.target,
    // The browser's own event takes no new values: its place is read-only.
    nativeEvent: {
      ...touch,
      type: native.type,
      target: native.target,
      timestamp: native.timeStamp,
      touches: lifted ? [] : [touch],
      changedTouches: [touch],
    },
    pageX: touch.pageX,
    pageY: touch.pageY,
    preventDefault: () => native.preventDefault(),
    stopPropagation: () => native.stopPropagation(),
  } as unknown as GestureResponderEvent;
}

// A key presses a control as the web renderer's own surfaces have it: Enter any control, Space
// a button.
function pressesWith(key: string, target: EventTarget | null): boolean {
  if (key === 'Enter') return true;
  if (key !== ' ' && key !== 'Spacebar') return false;
  const element = target as HTMLElement | null;
  return element?.tagName === 'BUTTON' || element?.getAttribute?.('role') === 'button';
}

// The browser presses these itself, by a click.
function clicksByItself(element: HTMLElement): boolean {
  const role = element.getAttribute('role');
  return (
    role === 'link' || ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName)
  );
}

type Press = {
  by: 'pointer' | 'key';
  shown: boolean;
  pointerId?: number;
  touch?: boolean;
  from?: { pageX: number; pageY: number };
  keyTarget?: EventTarget | null;
  timers: ReturnType<typeof setTimeout>[];
  stop: () => void;
};

// A press surface of the app's own over a view, for a browser: pressed by a pointer's click or a
// key, pressed in while held, hovered by a mouse or a pen, its state given to its style and
// children.
export function PressSurface({
  ref,
  children,
  style,
  disabled,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  delayLongPress,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  onKeyDown,
  tabIndex,
  ...rest
}: PressSurfaceProps) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const host = useRef<HTMLElement | null>(null);
  const press = useRef<Press | null>(null);
  const longPressed = useRef(false);
  // The handlers run from timers and the document's listeners read the props of the last render.
  const latest = { disabled, onPress, onPressIn, onPressOut, onLongPress, onHoverIn, onHoverOut };
  const props = useRef(latest);
  useEffect(() => {
    props.current = latest;
  });

  const setRef = useCallback(
    (node: ViewInstance | null) => {
      host.current = node as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const showPressed = (event: GestureResponderEvent) => {
    const now = press.current;
    if (!now || now.shown) return;
    now.shown = true;
    now.from = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY };
    props.current.onPressIn?.(event);
    setPressed(true);
  };
  // The press is over: lifted (a release) or taken away (a cancel), which never presses.
  const finish = (event: GestureResponderEvent, released: boolean) => {
    const now = press.current;
    if (!now) return;
    press.current = null;
    now.stop();
    now.timers.forEach(clearTimeout);
    // Lifted before it showed: it is shown pressed and let go at once.
    if (released && !now.shown && props.current.onPress) {
      now.shown = true;
      props.current.onPressIn?.(event);
    }
    if (!now.shown) return;
    props.current.onPressOut?.(event);
    setPressed(false);
  };

  useEffect(
    () => () => {
      press.current?.stop();
      press.current?.timers.forEach(clearTimeout);
      press.current = null;
    },
    [],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    const native = event.nativeEvent;
    if (taken.has(native)) return;
    const role = event.currentTarget.getAttribute('role');
    if (disabled) {
      // A disabled button takes the press from the surfaces it lies in.
      if (role === 'button') taken.add(native);
      return;
    }
    const primary = native.pointerType === 'touch' || (native.button === 0 && !native.ctrlKey);
    if (!primary || native.altKey || press.current) return;
    taken.add(native);
    const control = event.currentTarget;
    const start = pressEventOf(native, control);
    const onMove = (move: PointerEvent) => {
      const from = press.current?.from;
      if (move.pointerId !== native.pointerId || !from) return;
      if (Math.hypot(move.pageX - from.pageX, move.pageY - from.pageY) > LONG_PRESS_SLOP) {
        clearTimeout(press.current?.timers[1]);
      }
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId === native.pointerId) finish(pressEventOf(up, control, true), true);
    };
    const onCancel = (cancel: Event) => {
      if ((cancel as PointerEvent).pointerId === native.pointerId) {
        finish(pressEventOf(cancel, control, true), false);
      }
    };
    // A long-pressing finger would bring up the browser's menu; any other menu ends the press, as
    // the window's losing the focus does.
    const onMenu = (menu: Event) => {
      if (press.current?.touch && props.current.onLongPress) menu.preventDefault();
      else finish(pressEventOf(menu, control, true), false);
    };
    const onWindowBlur = (blur: Event) => finish(pressEventOf(blur, control, true), false);
    document.addEventListener('pointermove', onMove);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onCancel);
    document.addEventListener('contextmenu', onMenu);
    window.addEventListener('blur', onWindowBlur);
    longPressed.current = false;
    press.current = {
      by: 'pointer',
      shown: false,
      pointerId: native.pointerId,
      touch: native.pointerType === 'touch',
      timers: [
        setTimeout(() => showPressed(start), PRESS_IN_DELAY_MS),
        setTimeout(
          () => {
            if (!press.current?.shown || !props.current.onLongPress) return;
            longPressed.current = true;
            props.current.onLongPress(start);
          },
          Math.max(LONG_PRESS_MIN_MS, delayLongPress ?? LONG_PRESS_MS) + PRESS_IN_DELAY_MS,
        ),
      ],
      stop: () => {
        document.removeEventListener('pointermove', onMove);
        document.removeEventListener('pointerup', onUp);
        document.removeEventListener('pointercancel', onCancel);
        document.removeEventListener('contextmenu', onMenu);
        window.removeEventListener('blur', onWindowBlur);
      },
    };
  };

  // A press ends in a click where it began and ended on the control: one that left it, or was
  // cancelled, clicks elsewhere or not at all.
  const onClick = (event: ReactMouseEvent<HTMLElement>) => {
    if (disabled) {
      if (event.currentTarget.getAttribute('role') === 'button') event.stopPropagation();
      return;
    }
    event.stopPropagation();
    // A long press is not a press as well.
    if (longPressed.current) event.preventDefault();
    else if (!event.altKey) onPress?.(event as unknown as GestureResponderEvent);
  };

  // A key presses in on going down and presses on coming up, where it went down; the document
  // hears it come up should the focus have moved meanwhile.
  const onKeyPressDown = (event: ReactKeyboardEvent<HTMLElement>) => {
    const { key, target } = event;
    if (!disabled && pressesWith(key, target)) {
      if (!press.current) {
        const control = event.currentTarget;
        const keyEvent = (native: KeyboardEvent) =>
          ({
            currentTarget: control,
            target: native.target,
            nativeEvent: native,
            key: native.key,
            preventDefault: () => native.preventDefault(),
            stopPropagation: () => native.stopPropagation(),
          }) as unknown as GestureResponderEvent;
        const onUp = (up: KeyboardEvent) => {
          const now = press.current;
          if (now?.by !== 'key' || !pressesWith(up.key, up.target)) return;
          finish(keyEvent(up), true);
          const upOn = up.target as HTMLElement;
          if (props.current.onPress && !clicksByItself(upOn) && upOn === now.keyTarget) {
            props.current.onPress(keyEvent(up));
          }
        };
        document.addEventListener('keyup', onUp);
        longPressed.current = false;
        press.current = {
          by: 'key',
          shown: false,
          keyTarget: target,
          timers: [],
          stop: () => document.removeEventListener('keyup', onUp),
        };
        showPressed(keyEvent(event.nativeEvent));
      }
      // Space would scroll the page from a button that is not the browser's own.
      if (key !== 'Enter' && (target as HTMLElement).tagName !== 'BUTTON') event.preventDefault();
      event.stopPropagation();
    }
    (onKeyDown as ((event: ReactKeyboardEvent<HTMLElement>) => void) | undefined)?.(event);
  };

  // Only a mouse or a pen hovers; while one rests on a surface inside, this one is not hovered.
  const hoverOut = use(HoverInside);
  const over = useRef({ self: false, inner: false, shown: false });
  const hoverSet = useCallback((next: boolean, event: unknown) => {
    if (over.current.shown === next) return;
    over.current.shown = next;
    setHovered(next);
    (next ? props.current.onHoverIn : props.current.onHoverOut)?.(event as never);
  }, []);
  // The element's own enter and leave events: where the content under a resting pointer is taken
  // away and the control moves from under it, the browser tells the control the pointer left, but
  // React's leave, made from the out event the removed content never had, does not come.
  useEffect(() => {
    const element = host.current;
    if (!element?.addEventListener) return;
    const onEnter = (event: PointerEvent) => {
      if (props.current.disabled || event.pointerType === 'touch') return;
      over.current.self = true;
      hoverOut?.(true);
      if (!over.current.inner) hoverSet(true, event);
    };
    const onLeave = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !over.current.self) return;
      over.current.self = false;
      hoverSet(false, event);
      hoverOut?.(false);
    };
    element.addEventListener('pointerenter', onEnter);
    element.addEventListener('pointerleave', onLeave);
    return () => {
      element.removeEventListener('pointerenter', onEnter);
      element.removeEventListener('pointerleave', onLeave);
    };
  }, [hoverOut, hoverSet]);
  const innerHovered = useCallback(
    (inside: boolean) => {
      over.current.inner = inside;
      if (over.current.self) hoverSet(!inside, undefined);
    },
    [hoverSet],
  );

  const focusChange = (event: FocusEvent<HTMLElement>, next: boolean) => {
    if (event.target !== host.current) return;
    setFocused(next);
    const handler = (next ? onFocus : onBlur) as
      ((event: FocusEvent<HTMLElement>) => void) | undefined;
    handler?.(event);
  };

  const state: PressSurfaceState = { pressed, hovered, focused };
  const handlers = {
    onPointerDown,
    onClick,
    onKeyDown: onKeyPressDown,
    onFocus: (event: FocusEvent<HTMLElement>) => focusChange(event, true),
    onBlur: (event: FocusEvent<HTMLElement>) => focusChange(event, false),
  } as unknown as ViewProps;
  return (
    <View
      {...rest}
      {...handlers}
      ref={setRef}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <HoverInside value={innerHovered}>
        {typeof children === 'function' ? children(state) : children}
      </HoverInside>
    </View>
  );
}

const styles = StyleSheet.create({
  active: { ...({ cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle) },
  disabled: { pointerEvents: 'box-none' },
});
