import { AccessibilityInfo } from 'react-native';

// Mirrors the platform's reduce-motion and screen-reader settings so that they can be read
// synchronously while a transition or an animation is being built.
const settings = { reduceMotion: false, screenReader: false };
let watching = false;

export function watchMotionSettings(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((on) => (settings.reduceMotion = on))
    .catch(() => undefined);
  AccessibilityInfo.isScreenReaderEnabled()
    .then((on) => (settings.screenReader = on))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => (settings.reduceMotion = on));
  AccessibilityInfo.addEventListener('screenReaderChanged', (on) => (settings.screenReader = on));
}

export function motionReduced(): boolean {
  return settings.reduceMotion || settings.screenReader;
}
