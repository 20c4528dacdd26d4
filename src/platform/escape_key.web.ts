// Calls the listener when Escape is pressed and nothing on the page has taken the key already
// (an open menu or sheet closes by it first). The returned function stops listening.
export function onEscapeKey(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const pressed = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    listener();
  };
  document.addEventListener('keydown', pressed);
  return () => document.removeEventListener('keydown', pressed);
}
