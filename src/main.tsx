import { startTransition, useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { TirlaApp } from './app';
import { protectAppSwitcher } from './platform/app_switcher';
import { registerRootComponent } from 'expo';
import { applyRightToLeft } from './platform/layout_direction';
import { holdLaunchScreen } from './platform/launch_screen';
import { watchMotionSettings } from './platform/motion';
import { readContrastSetting } from './platform/contrast_setting';
import { checkNativeServices } from './platform/native_services';
import { openPreferences } from './platform/open_preferences';
import { STORE_WAIT_BOUND } from './platform/store_wait';
import { openStartingPreferences } from './api/starting_preferences';
import type { StartingPreferences } from './api/starting_preferences';
import { loadTypeface } from './theme/font_files';

// Records travel between screens as the decoded maps they are.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The store, the typeface the first screen draws in and the contrast setting it is coloured by
// are ready before it is drawn; until then the launch screen stays. The store always settles:
// one that fails gives way to memory.
export function Boot({ ready }: { ready: Promise<StartingPreferences> }) {
  const [store, setStore] = useState<StartingPreferences | null>(null);
  useEffect(() => {
    // Drawn as a transition: the first screen's rendering yields to the page now and then.
    ready
      .then((opened) => startTransition(() => setStore(opened)))
      .catch((error: unknown) => {
        console.warn('the app could not start', error);
      });
  }, [ready]);
  return store ? <TirlaApp prefs={store.prefs} persistent={store.persistent} /> : null;
}

export function main(): void {
  holdLaunchScreen();
  checkNativeServices();
  protectAppSwitcher();
  applyRightToLeft();
  const ready = Promise.all([
    openStartingPreferences(openPreferences, STORE_WAIT_BOUND),
    loadTypeface(),
    watchMotionSettings(),
    readContrastSetting(),
  ]).then(([store]) => store);
  registerRootComponent(() => <Boot ready={ready} />);
}
