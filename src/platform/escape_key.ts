// Android and iOS have no Escape key; their system Back reaches the stack by itself.
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
