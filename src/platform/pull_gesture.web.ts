import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { movePull, releaseRefreshes, startPull } from '../util/pull_track';
import type { PullTrack } from '../util/pull_track';
import type { PullHandlers } from './pull_gesture';

// A finger's pull on a list, given by the ref of the element that holds the list's scroll area
// as its first child (as the web's scroll views put their refresh control round themselves).
// While a pull is under way the page neither scrolls nor hands the move to the browser's own
// overscroll.
export function usePullGesture(handlers: PullHandlers) {
  const area = useRef<ViewInstance>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    let track: PullTrack | null = null;
    const scrolledToTop = () => (element.firstElementChild?.scrollTop ?? 0) <= 0;
    const started = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      track = touch && startPull(touch.clientX, touch.clientY, scrolledToTop());
    };
    const moved = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!track || !touch) return;
      const before = track.distance;
      track = movePull(track, touch.clientX, touch.clientY);
      if (track.kind !== 'pull') return;
      if (event.cancelable) event.preventDefault();
      if (track.distance !== before) latest.current.onPull(track.distance);
    };
    const ended = (event: TouchEvent) => {
      if (!track) return;
      const refreshes = event.type === 'touchend' && releaseRefreshes(track);
      const pulling = track.kind === 'pull';
      track = null;
      if (pulling) latest.current.onPull(0);
      if (refreshes) latest.current.onRefresh();
    };
    element.addEventListener('touchstart', started, { passive: true });
    element.addEventListener('touchmove', moved, { passive: false });
    element.addEventListener('touchend', ended);
    element.addEventListener('touchcancel', ended);
    return () => {
      element.removeEventListener('touchstart', started);
      element.removeEventListener('touchmove', moved);
      element.removeEventListener('touchend', ended);
      element.removeEventListener('touchcancel', ended);
    };
  }, []);
  return area;
}
