// A phone's keyboard has no such shortcut: its fields take the focus by touch.
export function onSlashKey(_field: () => unknown): () => void {
  return () => undefined;
}
