import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ApiClient } from '../api/api_client';
import { prepareRequests } from '../api/api_client';
import { hideLaunchScreen } from '../platform/launch_screen';
import { registerServiceWorker } from '../platform/service_worker';
import { sessionHistory } from '../platform/session_history';
import { LoginPage } from '../screens/login_page';
import { SplashPage } from '../screens/splash_page';
import { HistoryFollower } from './browser_history';
import { firstScreenShown } from './first_screen';
import { LaterAppStack } from './later_app';
import { LaterRegisterPage } from './later_register';
import type { StackAppRoute } from './params';
import { routeAtLoad } from './route_at_load';
import { ScreenFrame } from './screen_frame';
import { ScreenLayer } from './screen_layer';
import type { Layer } from './screen_layers';
import { ScreenLayers } from './screen_layers';
import { screenPending } from './screen_ready';
import { reduceMotionOf } from '../theme/tirla_theme';
import { useIncomingLinks } from './use_links';

const accountPages = { Splash: SplashPage, Login: LoginPage, Register: LaterRegisterPage };

// The app's screens: the account flow, or the app's stack in its place, or the stack over the
// account screen a link opened it over; the one navigator of every platform. The tab's history
// follows them in a browser, Android's Back closes a stack opened over an account screen, and
// links open their screens over whatever is shown.
export function RootScreens({ api }: { api: ApiClient }) {
  const [first] = useState(() => routeAtLoad(api.token !== null));
  const [layers] = useState(() => new ScreenLayers(first, reduceMotionOf));
  // Each change is drawn as a transition: a screen's first rendering yields to the page now and
  // then, so that no frame of the splash or fade waits on it for long.
  const [drawn, setDrawn] = useState(() => layers.drawn());
  useEffect(() => {
    const draw = () => startTransition(() => setDrawn(layers.drawn()));
    const unsubscribe = layers.subscribe(draw);
    draw();
    return unsubscribe;
  }, [layers]);

  useEffect(registerServiceWorker, []);
  // What a visit may ask for next comes in once the first screen is shown.
  useEffect(() => {
    void firstScreenShown.then(() => Promise.all([LaterRegisterPage.preload(), prepareRequests()]));
  }, []);
  // A page loaded at a screen's own address opens that screen in place of the splash, so the
  // page's copy of the splash stays over it until the screen's code and typeface are in.
  useEffect(() => {
    if (first.name === 'Splash') return;
    const pending = screenPending(first);
    if (pending === null) hideLaunchScreen();
    else void pending.then(hideLaunchScreen, hideLaunchScreen);
  }, [first]);
  useIncomingLinks(useCallback((route: StackAppRoute) => layers.open(route), [layers]));
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      layers.closeStack(),
    );
    return () => subscription.remove();
  }, [layers]);
  useFollowedHistory(layers);

  const onEntered = useCallback((key: string) => layers.entered(key), [layers]);
  const onLeft = useCallback((key: string) => layers.left(key), [layers]);
  const top = drawn.findLast((layer) => !layer.gone);

  return drawn.map((layer) => (
    <ScreenLayer
      key={layer.key}
      layerKey={layer.key}
      onTop={layer === top}
      enters={layer.enters}
      leaves={layer.gone && layer.kind === 'stack' && drawn.at(-1) === layer}
      onEntered={onEntered}
      onLeft={onLeft}
    >
      {layer.kind === 'account' ? (
        <AccountScreen layers={layers} layer={layer} onTop={layer === top} />
      ) : (
        <LaterAppStack
          start={layer.start}
          moves={layers}
          onHandle={layers.handleReporterOf(layer.key)}
        />
      )}
    </ScreenLayer>
  ));
}

function AccountScreen({
  layers,
  layer,
  onTop,
}: {
  layers: ScreenLayers;
  layer: Extract<Layer, { kind: 'account' }>;
  onTop: boolean;
}) {
  const { key, route } = layer;
  const navigator = useMemo(() => layers.accountNavigator(key), [layers, key]);
  const Page = accountPages[route.name];
  return (
    <ScreenFrame navigator={navigator} onTop={onTop}>
      <Page />
    </ScreenFrame>
  );
}

// In a browser, the tab's Back and Forward walk the screens, as one stack from the bottom layer
// up; the follower hears of every change of the layers and of the stack.
function useFollowedHistory(layers: ScreenLayers): void {
  useEffect(() => {
    const history = sessionHistory;
    if (history === null) return;
    const follower = new HistoryFollower(history, layers);
    let stopStack: (() => void) | null = null;
    const unsubscribe = layers.subscribe(() => follower.follow());
    const unsubscribeStack = layers.onStack((handle) => {
      stopStack?.();
      stopStack = handle ? handle.onChange(() => follower.follow()) : null;
    });
    return () => {
      unsubscribe();
      unsubscribeStack();
      stopStack?.();
      follower.stop();
    };
  }, [layers]);
}
