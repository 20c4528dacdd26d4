// The system Back of Android reaches the stack by itself; there is no browser to hear here.
export function closeOnBrowserBack(_close: () => void): () => void {
  return () => undefined;
}
