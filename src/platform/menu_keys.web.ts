import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

const ITEM = '[role="menuitem"]';
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// A long menu, which draws only the items near its view: the element its items scroll in, and a
// way to bring one of its ends into view.
export type MenuEnds = { scroller(): unknown; scrollTo(end: MenuEnd): void };
export type MenuEnd = 'first' | 'last';

// Whether the item is the list's own first or last: scrolled to that end, and drawn at it (the
// rows beyond what is drawn are an empty space until the list draws them).
function isEnd(item: HTMLElement, end: MenuEnd, ends: MenuEnds): boolean {
  const scroller = ends.scroller();
  if (!(scroller instanceof HTMLElement)) return true;
  const box = scroller.getBoundingClientRect();
  const at = item.getBoundingClientRect();
  if (end === 'first') return scroller.scrollTop <= 0 && Math.abs(at.top - box.top) < at.height / 2;
  const foot = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  return foot && Math.abs(at.bottom - box.bottom) < at.height / 2;
}

// How many frames a scrolled list is given to draw the items at its end.
const FRAMES_TO_DRAW = 20;

// Keys of an open menu, given by the ref of the element that holds it: Down and Up move through
// its items, round from either end, Home and End go to the ends, Down from a field above the
// items goes to the first of them; Escape closes the menu, taking the key from the page. In a
// long menu an end not drawn yet is scrolled into view first, and its item then takes the focus.
export function useMenuKeys(onClose: () => void, ends?: MenuEnds) {
  const container = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
        return;
      }
      const items = Array.from(element.querySelectorAll<HTMLElement>(ITEM));
      const target = targetOf(event.key, items, document.activeElement);
      if (target === null) return;
      event.preventDefault();
      const end = target === items[0] ? 'first' : target === items.at(-1) ? 'last' : null;
      if (ends && end && !isEnd(target, end, ends)) reachEnd(element, ends, end);
      else target.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [onClose, ends]);
  return container;
}

// Scrolls a long menu to one end and gives the focus to the item there once it is drawn.
function reachEnd(element: HTMLElement, ends: MenuEnds, end: MenuEnd): void {
  ends.scrollTo(end);
  let frames = 0;
  const look = () => {
    const items = Array.from(element.querySelectorAll<HTMLElement>(ITEM));
    const item = end === 'first' ? items[0] : items.at(-1);
    if (item && isEnd(item, end, ends)) item.focus();
    else if ((frames += 1) < FRAMES_TO_DRAW) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function targetOf(key: string, items: HTMLElement[], focused: Element | null): HTMLElement | null {
  if (items.length === 0) return null;
  const at = items.findIndex((item) => item === focused || item.contains(focused));
  const last = items.length - 1;
  switch (key) {
    case 'ArrowDown':
      return items[at < 0 || at === last ? 0 : at + 1];
    case 'ArrowUp':
      // From a field above the items, Up is the field's own key.
      if (at < 0) return null;
      return items[at === 0 ? last : at - 1];
    case 'Home':
      return at < 0 ? null : items[0];
    case 'End':
      return at < 0 ? null : items[last];
    default:
      return null;
  }
}

// Puts the focus where typing or the arrow keys start: the menu's first field or item.
export function focusFirstItemIn(menu: unknown): void {
  const element = menu as HTMLElement | null;
  if (typeof element?.querySelector !== 'function' || element.contains(document.activeElement)) {
    return;
  }
  element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
}

// Gives the focus back to the control that opened the menu.
export function returnFocusInto(opener: unknown): void {
  const element = opener as HTMLElement | null;
  if (typeof element?.querySelector !== 'function' || !element.isConnected) return;
  const target = element.matches(FOCUSABLE)
    ? element
    : element.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus({ preventScroll: true });
}
