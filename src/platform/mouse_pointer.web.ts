import { useSyncExternalStore } from 'react';

// A mouse or a touchpad is the browser's main pointer (a touch screen's is coarse).
const QUERY = '(pointer: fine)';

const listOf = () => (typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

function follow(changed: () => void): () => void {
  const list = listOf();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const pointsFinely = () => listOf()?.matches ?? false;

// Whether the browser is worked with a mouse, where no finger pulls a list to refresh it.
export function useMousePointer(): boolean {
  return useSyncExternalStore(follow, pointsFinely, () => false);
}
