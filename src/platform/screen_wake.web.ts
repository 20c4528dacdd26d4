// Keeps the screen from sleeping, through the browser's screen wake lock, until the returned
// function is called; where the browser has none, or refuses it, nothing happens.
export function keepScreenAwake(): () => void {
  const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
  if (wakeLock === undefined || typeof document === 'undefined') return () => undefined;

  let held = true;
  let asking = false;
  let lock: WakeLockSentinel | null = null;
  const release = (sentinel: WakeLockSentinel) => {
    Promise.resolve()
      .then(() => sentinel.release())
      .catch(() => undefined);
  };
  const request = () => {
    if (asking) return;
    asking = true;
    Promise.resolve()
      .then(() => wakeLock.request('screen'))
      .then(
        (sentinel) => {
          asking = false;
          if (held) lock = sentinel;
          else release(sentinel);
        },
        () => {
          asking = false;
        },
      );
  };
  // The browser lets the lock go whenever the page is hidden; it is taken again on return.
  const onVisibility = () => {
    if (document.visibilityState === 'visible' && (lock === null || lock.released)) request();
  };

  document.addEventListener('visibilitychange', onVisibility);
  request();
  return () => {
    if (!held) return;
    held = false;
    document.removeEventListener('visibilitychange', onVisibility);
    if (lock !== null) release(lock);
    lock = null;
  };
}
