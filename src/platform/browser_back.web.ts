let entries = 0;

// Gives the screen an entry of its own in the browser's history, so that the browser's Back
// closes it instead of leaving the app. The returned function, called when the screen goes some
// other way, takes the entry back out.
export function closeOnBrowserBack(close: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  entries += 1;
  const entry = entries;
  try {
    window.history.pushState({ tirlaScreen: entry }, '');
  } catch {
    return () => undefined;
  }
  let open = true;
  const stop = () => {
    open = false;
    window.removeEventListener('popstate', onBack);
  };
  const onBack = () => {
    if (!open) return;
    stop();
    close();
  };
  window.addEventListener('popstate', onBack);
  return () => {
    if (!open) return;
    stop();
    const state: unknown = window.history.state;
    if (typeof state === 'object' && state !== null && 'tirlaScreen' in state) {
      if (state.tirlaScreen === entry) window.history.back();
    }
  };
}
