import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { TirlaApp } from './app';
import { applyRightToLeft } from './platform/layout_direction';
import { watchMotionSettings } from './platform/motion';
import { checkNativeServices } from './platform/native_services';
import { openPreferences } from './platform/open_preferences';
import type { Preferences } from './api/preferences';
import { fontFiles } from './theme/font_files';

// Records travel between screens as the decoded maps they are.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The store and the typeface are ready before the first screen is drawn.
function Boot({ ready }: { ready: Promise<Preferences> }) {
  const [prefs, setPrefs] = useState<Preferences | null>(null);
  useEffect(() => {
    ready.then(setPrefs).catch((error: unknown) => {
      console.warn('the app could not start', error instanceof Error ? error.message : '');
    });
  }, [ready]);
  return prefs ? <TirlaApp prefs={prefs} /> : null;
}

export function main(): void {
  checkNativeServices();
  applyRightToLeft();
  // A typeface that cannot be loaded leaves the platform's font in its place, not a blank app.
  const ready = Promise.all([
    openPreferences(),
    loadAsync(fontFiles).catch(() => undefined),
    watchMotionSettings(),
  ]).then(([prefs]) => prefs);
  registerRootComponent(() => <Boot ready={ready} />);
}
