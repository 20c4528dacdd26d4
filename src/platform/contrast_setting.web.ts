// The browser asks for more contrast, or draws the system's own colours over the page's.
const QUERIES = ['(prefers-contrast: more)', '(forced-colors: active)'];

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
