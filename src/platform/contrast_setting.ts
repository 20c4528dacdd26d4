import { AccessibilityInfo, Platform } from 'react-native';

// Android's high-contrast text and iOS's increase contrast (darker system colours), the settings
// through which the phones ask for more contrast.
const phoneSetting =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged' as const,
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged' as const,
      };

// The setting as read at the start, so that the first frame is drawn in the right colours.
let askedAtStart = false;

// Reads the setting once; the start waits for it with the launch screen up. A setting that
// cannot be read counts as not asking.
export function readContrastSetting(): Promise<void> {
  return phoneSetting.read().then(
    (more) => {
      askedAtStart = more;
    },
    () => undefined,
  );
}

export function contrastAskedNow(): boolean {
  return askedAtStart;
}

// Calls back with whether the platform asks for more contrast: once read, then on each change.
// The returned function stops it. A setting that cannot be read counts as not asking.
export function followContrastSetting(listener: (more: boolean) => void): () => void {
  let stopped = false;
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener(phoneSetting.event, (more: boolean) => {
    changed = true;
    listener(more);
  });
  phoneSetting.read().then(
    (more) => {
      if (!stopped && !changed) listener(more);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
