import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { InitialState } from '@react-navigation/native';

import type { ApiClient } from './api/api_client';
import { AppFrame, useAppRoot } from './app_frame';
import type { AppRootProps } from './app_frame';
import { HistoryFollower } from './navigation/browser_history';
import type { RootStackHandle } from './navigation/browser_history';
import { LaterStackApp, LaterStoreNotice } from './navigation/later_app';
import type { Navigator } from './navigation/navigator';
import { isFirstRoute } from './navigation/params';
import type { AppRoute } from './navigation/params';
import { ApiProvider, NavigatorProvider } from './navigation/providers';
import { routeAtLoad } from './navigation/route_at_load';
import { screenPending } from './navigation/screen_ready';
import { StartCard } from './navigation/start_card';
import { LandingProvider } from './navigation/screen_focus';
import { moveFocusTo } from './platform/focus_moves';
import { hideLaunchScreen } from './platform/launch_screen';
import { launchingLink } from './platform/links';
import { registerServiceWorker } from './platform/service_worker';
import { sessionHistory } from './platform/session_history';
import { LoginPage } from './screens/login_page';
import { RegisterPage } from './screens/register_page';
import { SplashPage } from './screens/splash_page';
import { nextAfterSplash } from './screens/splash_page_state';
import { linkTargetOf } from './util/link_target';

const firstPages = { Splash: SplashPage, Login: LoginPage, Register: RegisterPage };

// A screen on the start's stack.
type Entry = { key: number; route: AppRoute };

const paramsOf = (route: AppRoute) => ('params' in route ? route.params : undefined);

const sameRoute = (a: AppRoute, b: AppRoute) =>
  a.name === b.name && JSON.stringify(paramsOf(a)) === JSON.stringify(paramsOf(b));

// The web's start: the splash and the account screens on a stack of their own, drawn from the
// first script alone, each opened screen drawn at once in place of the one before, as the app's
// stack does in a browser. The first screen past them (the home shell after a sign-in, a linked
// screen) hands over to the app's stack, which comes in the later file: it is drawn in that
// screen's card, with every screen beneath it, and takes over from there.
export function TirlaApp(props: AppRootProps) {
  const { api, persistent, notice } = useAppRoot(props);
  // The frame is drawn once: the start's moves redraw its stack, not the frame around it.
  return (
    <AppFrame>
      <ApiProvider api={api}>
        <StartStack api={api} />
      </ApiProvider>
      {persistent ? null : <LaterStoreNotice {...notice} />}
    </AppFrame>
  );
}

function StartStack({ api }: { api: ApiClient }) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, route: routeAtLoad(api.token !== null) },
  ]);
  // Once the app's stack is drawn, it moves the screens: the start's stack no longer does.
  const handedOver = useRef(false);
  const [stackReady, setStackReady] = useState(false);

  useEffect(registerServiceWorker, []);
  // The screens past the start are fetched while the splash shows, from just after its first
  // frame is on screen, so that nothing of theirs comes before it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void LaterStackApp.preload(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A page loaded at an account screen's address opens it in place of the splash, and the
  // page's copy of the splash stays over it until the screen's typeface is in.
  const [loadedAt] = useState(() => entries[0].route.name);
  useEffect(() => {
    if (loadedAt !== 'Splash' && isFirstRoute(loadedAt))
      void screenPending(loadedAt)?.then(hideLaunchScreen, hideLaunchScreen);
  }, [loadedAt]);

  // The screen the splash will open is drawn ahead while the splash shows, out of the page, so
  // that at the splash's end it only has to be put in place. Any other move drops it.
  const [ahead, setAhead] = useState<Entry | null>(null);
  const aheadNow = useRef<Entry | null>(null);
  useEffect(() => {
    if (loadedAt !== 'Splash' || aheadNow.current !== null) return;
    const route = nextAfterSplash(api);
    if (!isFirstRoute(route.name)) return;
    const entry: Entry = { key: nextKey.current++, route };
    aheadNow.current = entry;
    // At once, not in slices: slices still running when the splash ends would hold its end back.
    setAhead(entry);
  }, [api, loadedAt]);

  const move = useCallback((source: number, route: AppRoute, how: 'push' | 'replace' | 'reset') => {
    if (handedOver.current) return;
    const drawnAhead = aheadNow.current;
    aheadNow.current = null;
    const entry: Entry =
      drawnAhead !== null && how === 'replace' && sameRoute(drawnAhead.route, route)
        ? drawnAhead
        : { key: nextKey.current++, route };
    const update = () => {
      if (drawnAhead !== null) setAhead(null);
      setEntries((now) => {
        if (how === 'push') return [...now, entry];
        if (how === 'reset') return [entry];
        // In the replaced screen's place, so that screens over it stay over it.
        return now.map((e) => (e.key === source ? entry : e));
      });
    };
    // A screen drawn ahead is only put in place, in this task, so that the frame that follows
    // shows it. Any other is drawn in slices, between which the page draws and answers.
    if (entry === drawnAhead) flushSync(update);
    else startTransition(update);
  }, []);

  const pop = useCallback((source: number) => {
    if (handedOver.current) return;
    setEntries((now) => (now.length > 1 && now.at(-1)?.key === source ? now.slice(0, -1) : now));
  }, []);

  // The launching link opens its screen over the first one.
  useEffect(() => {
    let disposed = false;
    void launchingLink().then(
      (link) => {
        const target = link === null ? null : linkTargetOf(link);
        if (disposed || target === null) return;
        move(
          0,
          target.kind === 'invitation'
            ? { name: 'InviteWeb', params: { token: target.token } }
            : { name: 'HomeLink' },
          'push',
        );
      },
      () => undefined,
    );
    return () => {
      disposed = true;
    };
  }, [move]);

  // The first screen past the start: the app's stack is drawn in its card, with every screen.
  const laterEntry = entries.find((e) => !isFirstRoute(e.route.name));
  useFollowedHistory(entries, laterEntry !== undefined);
  // Read by the app's stack as it is first drawn.
  const stackState: InitialState = {
    index: entries.length - 1,
    routes: entries.map(({ route }) => ({ name: route.name, params: paramsOf(route) })),
  };
  const onStackReady = useCallback(() => {
    handedOver.current = true;
    setStackReady(true);
  }, []);
  // Once the app's stack is drawn, the start's own screens go.
  const drawn = stackReady
    ? entries.filter((e) => e === laterEntry)
    : entries.filter((e) => isFirstRoute(e.route.name) || e === laterEntry);
  const top = drawn.at(-1);
  const cards = ahead !== null && !stackReady ? [...drawn, ahead] : drawn;

  return cards.map((entry) => (
    <StartCard key={entry.key} onTop={entry === top} ahead={entry === ahead}>
      {entry === laterEntry ? (
        <LaterStackApp initialState={stackState} openLaunchingLink={false} onReady={onStackReady} />
      ) : (
        <FirstScreen
          entryKey={entry.key}
          route={entry.route}
          move={move}
          pop={pop}
          onTop={entry === top}
          ahead={entry === ahead}
        />
      )}
    </StartCard>
  ));
}

// One of the start's screens, with its navigator, and the focus moved to it as it opens.
function FirstScreen({
  entryKey,
  route,
  move,
  pop,
  onTop,
  ahead,
}: {
  entryKey: number;
  route: AppRoute;
  move: (source: number, route: AppRoute, how: 'push' | 'replace' | 'reset') => void;
  pop: (source: number) => void;
  onTop: boolean;
  ahead: boolean;
}) {
  const Page = firstPages[route.name as keyof typeof firstPages];
  const navigator = useMemo<Navigator>(
    () => ({
      push: (next) => move(entryKey, next, 'push'),
      replace: (next) => move(entryKey, next, 'replace'),
      resetTo: (next) => move(entryKey, next, 'reset'),
      pop: () => pop(entryKey),
    }),
    [entryKey, move, pop],
  );
  // Only a screen that opens on top takes the focus; the start's screens replace one another.
  // One drawn ahead takes it as it is put in place.
  const [opensOnTop] = useState(onTop || ahead);
  const target = useRef<unknown>(null);
  const landed = useRef(false);
  const inPage = useRef(false);
  const land = useCallback(() => {
    if (landed.current || target.current === null || !inPage.current) return;
    landed.current = true;
    moveFocusTo(target.current);
  }, []);
  const landing = useCallback(
    (node: unknown) => {
      if (node === null || target.current !== null || !opensOnTop) return;
      target.current = node;
      land();
    },
    [opensOnTop, land],
  );
  useLayoutEffect(() => {
    inPage.current = !ahead;
    land();
  }, [ahead, land]);
  // The same element, so that a screen drawn ahead is not drawn again as it is put in place.
  const page = useMemo(() => <Page />, [Page]);
  return (
    <NavigatorProvider navigator={navigator}>
      <LandingProvider landing={landing}>{page}</LandingProvider>
    </NavigatorProvider>
  );
}

// The tab's history follows the start's screens until the app's stack takes over, when the
// stack's own follower goes on from the same entry.
function useFollowedHistory(live: Entry[], handingOver: boolean): void {
  const follower = useRef<HistoryFollower | null>(null);
  const routes = useRef(live);
  const [stack] = useState<RootStackHandle>(() => ({
    routes: () => routes.current.map((e) => ({ key: String(e.key), name: e.route.name })),
    // The start's screens replace one another: its stack holds one screen, with nothing to go
    // back to or to put back.
    pop: () => undefined,
    restore: () => undefined,
  }));
  useEffect(() => {
    routes.current = live;
    follower.current?.follow();
  });
  useEffect(() => {
    if (sessionHistory === null || handingOver) return;
    const followed = new HistoryFollower(sessionHistory, stack);
    follower.current = followed;
    return () => {
      followed.stop();
      follower.current = null;
    };
  }, [handingOver, stack]);
}
