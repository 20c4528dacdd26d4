import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Dimensions, Platform } from 'react-native';
import type { ViewInstance } from 'react-native';

import { lazyComponent } from '../navigation/lazy_component';
import { onEscapeKey } from '../platform/escape_key';
import type { TooltipBubbleProps } from './tooltip_bubble';

// A pointer rests this long, or a finger holds this long, before the tip shows; it stays this
// long after the pointer leaves or the finger lifts.
const SHOW_AFTER_MS = 500;
const HIDE_AFTER_MS = 1500;

// The tip itself comes at its import() boundary (on the web a file of its own, not in the first
// script), fetched as a pointer first comes to rest on a control and drawn once it is there.
const Bubble = lazyComponent<TooltipBubbleProps>(
  () => import('./tooltip_bubble').then((module) => module.TooltipBubble),
  () => null,
);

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
          onHoverIn: () => {
            void Bubble.preload();
            after(SHOW_AFTER_MS, true);
          },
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
    tip: shown ? <Bubble text={text} anchor={anchor} onTouch={hide} /> : null,
  };
}
