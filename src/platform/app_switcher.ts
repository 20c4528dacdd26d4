import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

// iOS pictures the app for the app switcher as it is left, and may do so before the app's own
// cover is drawn from script: the native side lays a full blur over the window at the moment the
// app resigns active. Android takes no such picture at all (app.config.ts). Either way the cover
// stays beneath as the app's own second line.
export function protectAppSwitcher(): void {
  if (Platform.OS !== 'ios') return;
  try {
    ScreenCapture.enableAppSwitcherProtectionAsync(1).catch(() => undefined);
  } catch {
    // No native side: the cover alone hides the screen.
  }
}
