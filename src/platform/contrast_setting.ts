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
