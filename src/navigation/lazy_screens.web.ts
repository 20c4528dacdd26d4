import { ScreenLoading } from '../components/screen_loading';
import type { LazyComponent } from './lazy_component';
import { lazyComponent } from './lazy_component';
import type { LaterRoute, LaterScreens } from './later_screens';
import type { RootStackParamList, ScreenProps } from './params';

type LazyScreens = { [Name in LaterRoute]: LazyComponent<ScreenProps<Name>> };

// The routes past the start, each drawing its screen once fetchLater has brought the screens'
// code, and the loading page until then.
export function lazyLaterScreens(fetchLater: () => Promise<LaterScreens>) {
  const lazyScreen = <Name extends LaterRoute>(name: Name) =>
    lazyComponent<ScreenProps<Name>>(
      () => fetchLater().then((screens) => screens[name]),
      ScreenLoading,
    );
  const homeShell = lazyScreen('Home');
  const laterScreens: LazyScreens = {
    Home: homeShell,
    HomeLink: homeShell,
    CreateInvite: lazyScreen('CreateInvite'),
    InviteDetail: lazyScreen('InviteDetail'),
    InviteWeb: lazyScreen('InviteWeb'),
    HandOver: lazyScreen('HandOver'),
  };
  const isLater = (name: keyof RootStackParamList): name is LaterRoute => name in laterScreens;
  return {
    laterScreens: laterScreens satisfies LaterScreens,
    // Settles once the code of the named screen is there (or could not be fetched this time: the
    // screen then shows its loading page and keeps trying).
    preloadScreen: (name: keyof RootStackParamList): Promise<void> =>
      isLater(name) ? laterScreens[name].preload() : Promise.resolve(),
    // Starts fetching every screen past the start.
    preloadLaterScreens: (): void => {
      for (const screen of Object.values(laterScreens)) void screen.preload();
    },
  };
}

// The first script holds the splash and the account screens; the screens past them come as one
// more file, fetched while the splash shows (one file, so that what they share is not split off
// into what the first script loads).
export const { laterScreens, preloadScreen, preloadLaterScreens } = lazyLaterScreens(() =>
  import('./later_screens_in_steps')
    .then((file) => file.laterScreensModule())
    .then((module) => module.laterScreens),
);
