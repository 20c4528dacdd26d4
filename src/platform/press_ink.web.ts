/*
 * Draws press feedback by adding elements to the pressed control and animating them with CSS
 * transitions. A press appends a marked holder with one disc in it; the end of the press finds the
 * holders by that mark, fades their discs and removes them later. The module keeps no state, so
 * the marked elements are the only link between the two calls.
 */
import type { GestureResponderEvent } from 'react-native';

const INK = 'data-ripple';
const SPREAD_MS_MAX = 350;
const FADE_MS = 250;
const REMOVE_AFTER_MS = 500;

type PressEvent = GestureResponderEvent & {
  currentTarget: HTMLElement;
  pageX?: number;
  pageY?: number;
};

// A disc of ink that grows from where the press began (from the middle for a key, or when asked),
// inside the control's rounded box, without touching the control's own style.
export function spreadInk(event: GestureResponderEvent, colour: string, centred: boolean): void {
  const { currentTarget: control, nativeEvent } = event as PressEvent;
  const corners = getComputedStyle(control);
  const box = control.getBoundingClientRect();
  const { touches, changedTouches } = nativeEvent as unknown as {
    touches?: { locationX?: number }[];
    changedTouches?: { locationX?: number }[];
  };
  const touch = (touches?.[0] ?? changedTouches?.[0]) as
    { locationX?: number; locationY?: number } | undefined;
  const [x, y] =
    centred || !touch
      ? [box.width / 2, box.height / 2]
      : [
          touch.locationX ?? (event as PressEvent).pageX,
          touch.locationY ?? (event as PressEvent).pageY,
        ];
  // For a 100 by 40 control, a centred disc is 60 across and grows in 90 ms, any other is 200
  // across and takes 300 ms; from about 234 across the time stays at 350 ms.
  const size = centred
    ? Math.min(box.width, box.height) * 1.5
    : Math.max(box.width, box.height) * 2;

  const holder = document.createElement('span');
  holder.setAttribute(INK, '');
  Object.assign(holder.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
    overflow: centred ? 'visible' : 'hidden',
  });
  // Left and top put the disc's corner at the press point, and the translate of minus half its
  // size brings its centre there.
  const ink = document.createElement('span');
  Object.assign(ink.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: colour,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, SPREAD_MS_MAX)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  holder.appendChild(ink);
  control.appendChild(holder);
  // Two frames on, so that the growth is a transition from the small disc.
  afterNextFrame(() =>
    Object.assign(ink.style, {
      transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
      opacity: '1',
    }),
  );
}

// Fades out the ink of the presses on the control, then takes it away.
export function fadeInk(event: GestureResponderEvent): void {
  const control = (event as PressEvent).currentTarget;
  const holders = Array.from(control.querySelectorAll<HTMLElement>(`[${INK}]`));
  // Waits as many frames as the growth does, so after a very short press the fade's opacity is
  // still set after the growth's and wins.
  afterNextFrame(() => {
    for (const holder of holders) {
      const ink = holder.firstChild as HTMLElement;
      Object.assign(ink.style, { transitionDuration: `${FADE_MS}ms`, opacity: '0' });
      // Twice the fade's length, so the disc is already transparent when its holder goes.
      setTimeout(() => holder.remove(), REMOVE_AFTER_MS);
    }
  });
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}
