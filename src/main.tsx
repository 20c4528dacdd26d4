import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { TirlaApp } from './app';
import { applyRightToLeft } from './platform/layout_direction';
import { holdLaunchScreen } from './platform/launch_screen';
import { watchMotionSettings } from './platform/motion';
import { checkNativeServices } from './platform/native_services';
import { openPreferences } from './platform/open_preferences';
import type { Preferences } from './api/preferences';
import { loadTypeface } from './theme/font_files';

// Records travel between screens as the decoded maps they are.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The store, and the typeface the first screen draws in, are ready before it is drawn; until
// then the launch screen stays.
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
  holdLaunchScreen();
  checkNativeServices();
  applyRightToLeft();
  const ready = Promise.all([openPreferences(), loadTypeface(), watchMotionSettings()]).then(
    ([prefs]) => prefs,
  );
  registerRootComponent(() => <Boot ready={ready} />);
}
