// Calls the listener when "/" is pressed while no field takes the typing, for the search field the
// listener returns to take the focus; a field that is hidden or out of reach (an inert page, a
// screen beneath the top one) is passed by. The returned function stops listening.
export function onSlashKey(field: () => unknown): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const pressed = (event: KeyboardEvent) => {
    if (event.key !== '/' && !(event.code === 'Slash' && !event.shiftKey)) return;
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const typing = event.target instanceof HTMLElement ? event.target : null;
    if (typing && (typing.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(typing.tagName))) {
      return;
    }
    const input = field();
    if (!(input instanceof HTMLElement) || input.offsetParent === null) return;
    if (input.closest('[inert], [aria-hidden="true"]') !== null) return;
    event.preventDefault();
    input.focus();
  };
  document.addEventListener('keydown', pressed);
  return () => document.removeEventListener('keydown', pressed);
}
