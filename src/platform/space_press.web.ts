import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

// Space presses a checkbox or a switch as it does the browser's own (the web renderer presses
// only buttons with it), without scrolling the page, once per press however long it is held.
export function useSpacePress(onPress: () => void) {
  const control = useRef<ViewInstance>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    const element = control.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      if (!event.repeat) latest.current();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, []);
  return control;
}
