import { FOCUS_LANDING_ATTRIBUTE } from './focus_landing_mark';

// What holds the focus when a screen opens another, to be given it back on the way back.
export type FocusHolder = { readonly held: unknown };

// A browser knows where its focus is; a press needs no note.
export function notePress(_control: unknown): void {}

export function focusHolderNow(): FocusHolder | null {
  const element = document.activeElement;
  return element && element !== document.body ? { held: element } : null;
}

// Moves the focus, and with it a screen reader's cursor, to a drawn element, which takes it even
// where Tab passes it by (a title); such an element is marked as no control.
export function moveFocusTo(target: unknown): void {
  const element = target as HTMLElement | null;
  if (typeof element?.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.setAttribute(FOCUS_LANDING_ATTRIBUTE, '');
  }
  focusOnceAble(element);
}

// Gives the focus back, if the element is still in the page: true if it is.
export function returnFocusTo(holder: FocusHolder): boolean {
  const element = holder.held as HTMLElement;
  if (!element.isConnected) return false;
  focusOnceAble(element);
  return true;
}

// A screen that comes back to the top may be drawn a few frames after it is told so (the stack
// shows it as the one over it starts to close): until then it cannot take the focus. It is asked
// again each frame for a while, unless the focus has meanwhile gone somewhere new.
const FRAMES_TO_WAIT = 30;

function focusOnceAble(element: HTMLElement): void {
  const before = document.activeElement;
  const attempt = (framesLeft: number) => {
    element.focus({ preventScroll: true });
    if (document.activeElement === element || framesLeft === 0) return;
    requestAnimationFrame(() => {
      const now = document.activeElement;
      if (now !== null && now !== document.body && now !== before) return;
      if (element.isConnected) attempt(framesLeft - 1);
    });
  };
  attempt(FRAMES_TO_WAIT);
}
