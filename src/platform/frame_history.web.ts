import { useCallback, useRef } from 'react';

// A framed page's own navigations (a form sent, a link followed) add entries to the tab's
// history, after the web view's. Their number is read off the history's length at each of the
// frame's loads. Closing the web view goes back past them all and past its own entry, as its
// Back does, so that the tab's history stands as it did before it opened; the browser's Back,
// which walks the page's entries first, is taken as the wish to close it as well.
export function useFrameHistory(close: () => void): {
  onFrameLoad: () => void;
  close: () => void;
} {
  const frame = useRef<{ length: number | null; inner: number }>({ length: null, inner: 0 });
  const onFrameLoad = useCallback(() => {
    const seen = frame.current;
    const length = window.history.length;
    if (seen.length === null || length > seen.length) {
      if (seen.length !== null) seen.inner += length - seen.length;
      seen.length = length;
      return;
    }
    // A load that adds no entry is the browser walking the page's entries.
    const back = seen.inner;
    seen.inner = 0;
    if (back > 0) window.history.go(-back);
  }, []);
  const leave = useCallback(() => {
    const seen = frame.current;
    if (seen.inner === 0) {
      close();
      return;
    }
    const back = seen.inner + 1;
    seen.inner = 0;
    window.history.go(-back);
  }, [close]);
  return { onFrameLoad, close: leave };
}
