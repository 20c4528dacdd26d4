import type { ComponentProps } from 'react';

import { ScreenLoading } from '../components/screen_loading';
import type { StackApp, StoreNotice } from '../stack_app';
import { lazyComponent } from './lazy_component';

// The web's first script draws the splash and the account screens by itself; the stack of every
// screen, with the screens past the start, comes as one more file, fetched while the splash shows
// (one file, so that what its parts share is not split off into what the first script loads).
const laterFile = () => import('./later_screens_in_steps').then((file) => file.laterFileModules());

// Draws the loading page until the file is there, and keeps trying while a fetch fails.
export const LaterStackApp = lazyComponent<ComponentProps<typeof StackApp>>(
  () => laterFile().then((modules) => modules.StackApp),
  ScreenLoading,
);

export const LaterStoreNotice = lazyComponent<ComponentProps<typeof StoreNotice>>(
  () => laterFile().then((modules) => modules.StoreNotice),
  () => null,
);
