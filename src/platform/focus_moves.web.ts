// What holds the focus when a screen opens another, to be given it back on the way back.
export type FocusHolder = { readonly held: unknown };

export function focusHolderNow(): FocusHolder | null {
  const element = document.activeElement;
  return element && element !== document.body ? { held: element } : null;
}

// Moves the focus, and with it a screen reader's cursor, to a drawn element, which takes it even
// where Tab passes it by (a title).
export function moveFocusTo(target: unknown): void {
  const element = target as HTMLElement | null;
  if (typeof element?.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

// Gives the focus back, if the element is still in the page.
export function returnFocusTo(holder: FocusHolder): void {
  const element = holder.held as HTMLElement;
  if (element.isConnected) element.focus({ preventScroll: true });
}
