import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

const ITEM = '[role="menuitem"]';
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Keys of an open menu, given by the ref of the element that holds it: Down and Up move through
// its items, round from either end, Home and End go to the ends, Down from a field above the
// items goes to the first of them; Escape closes the menu, taking the key from the page.
export function useMenuKeys(onClose: () => void) {
  const container = useRef<View>(null);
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
      target.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [onClose]);
  return container;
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
