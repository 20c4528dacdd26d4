import { AccessibilityInfo, Platform } from 'react-native';

// Mirrors the platform's reduce-motion and screen-reader settings so that they can be read
// synchronously while a transition or an animation is being built.
const settings = { reduceMotion: false, screenReader: false };
let watching: Promise<void> | null = null;

// Reads both settings once and follows their changes; resolves when the first reads are in.
export function watchMotionSettings(): Promise<void> {
  if (watching) return watching;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => (settings.reduceMotion = on));
  AccessibilityInfo.addEventListener('screenReaderChanged', (on) => (settings.screenReader = on));
  const read = (ask: () => Promise<boolean>, keep: (on: boolean) => void) =>
    ask().then(keep, () => undefined);
  watching = Promise.all([
    read(
      () => AccessibilityInfo.isReduceMotionEnabled(),
      (on) => (settings.reduceMotion = on),
    ),
    read(
      () => AccessibilityInfo.isScreenReaderEnabled(),
      (on) => (settings.screenReader = on),
    ),
  ]).then(() => undefined);
  return watching;
}

// A browser does not tell whether a screen reader runs (the web layer answers yes in every
// browser, which would turn motion off for all): there, only the reduce-motion setting counts.
export function motionReduced(): boolean {
  return settings.reduceMotion || (settings.screenReader && Platform.OS !== 'web');
}
