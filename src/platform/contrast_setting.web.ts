// The browser asks for more contrast, or draws the system's own colours over the page's.
const QUERIES = ['(prefers-contrast: more)', '(forced-colors: active)'];

// Whether the browser asks for more contrast now: known before the first frame is drawn.
export function contrastAskedNow(): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  return QUERIES.some((query) => window.matchMedia(query).matches);
}

// The browser answers at once; nothing to wait for before the first frame.
export function readContrastSetting(): Promise<void> {
  return Promise.resolve();
}

// Calls back with whether the browser asks for more contrast: at once, then on each change. The
// returned function stops it.
export function followContrastSetting(listener: (more: boolean) => void): () => void {
  if (typeof window.matchMedia !== 'function') {
    listener(false);
    return () => undefined;
  }
  const lists = QUERIES.map((query) => window.matchMedia(query));
  const tell = () => listener(lists.some((list) => list.matches));
  for (const list of lists) list.addEventListener('change', tell);
  tell();
  return () => {
    for (const list of lists) list.removeEventListener('change', tell);
  };
}
