import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { InitialState, Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { MessageBar } from './components/message_bar';
import { PaperIcon } from './components/paper_icon';
import type { ShownMessage } from './components/use_message_bar';
import type { RootStackParamList } from './navigation/params';
import { pushOnRoot } from './navigation/root_navigator';
import { RootStack } from './navigation/root_stack';
import {
  useBrowserHistory,
  useLaunchScreenOverLoadedScreen,
} from './navigation/use_browser_history';
import { launchingLink, subscribeToLinks } from './platform/links';
import { useColours } from './theme/colour_mode';
import { buildTirlaTheme } from './theme/paper_theme';
import { palette } from './theme/palette';
import { linkTargetOf } from './util/link_target';

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.mist, primary: palette.violet },
};

const documentTitle = { formatter: () => 'تیرلا' };
const paperSettings = { icon: PaperIcon };

// The app's screens on their stack, in paper's theme. It starts at initialState (the splash when
// none); the launching link is opened over it unless the caller has opened it already. Later
// links are opened as they come. onReady: the navigator is there, from its first layout on.
export function StackApp({
  initialState,
  openLaunchingLink,
  onReady,
  children,
}: {
  initialState: InitialState | undefined;
  openLaunchingLink: boolean;
  onReady?: () => void;
  children?: ReactNode;
}) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The launching link waits for the navigator.
  const [navigatorReady] = useState(() => {
    let markReady = () => {};
    const ready = new Promise<void>((resolve) => (markReady = resolve));
    return { ready, markReady };
  });
  const [startState] = useState(() => initialState);
  useBrowserHistory(navigation, navigatorReady.ready);
  useLaunchScreenOverLoadedScreen(startState, navigatorReady.ready);

  useEffect(() => {
    const open = (link: string) => {
      const target = linkTargetOf(link);
      if (target?.kind === 'invitation') {
        pushOnRoot(navigation, { name: 'InviteWeb', params: { token: target.token } });
      } else if (target?.kind === 'home') {
        pushOnRoot(navigation, { name: 'HomeLink' });
      }
    };
    let subscription: { remove(): void } | null = null;
    let disposed = false;
    const initLinks = async () => {
      if (openLaunchingLink) {
        try {
          const first = await launchingLink();
          await navigatorReady.ready;
          if (first !== null && !disposed) open(first);
        } catch {
          // A launching link that cannot be read is passed over; later links still arrive.
        }
      }
      if (!disposed) subscription = subscribeToLinks(open);
    };
    void initLinks();
    return () => {
      disposed = true;
      subscription?.remove();
    };
  }, [navigation, navigatorReady, openLaunchingLink]);

  return (
    <ThemedPaper>
      <NavigationContainer
        ref={navigation}
        initialState={startState}
        theme={navigationTheme}
        direction="rtl"
        documentTitle={documentTitle}
        onReady={() => {
          navigatorReady.markReady();
          onReady?.();
        }}
      >
        <RootStack />
      </NavigationContainer>
      {children}
      <StatusBar style="dark" />
    </ThemedPaper>
  );
}

// Paper's theme in the colours in force.
function ThemedPaper({ children }: { children: ReactNode }) {
  const colours = useColours();
  return (
    <PaperProvider theme={buildTirlaTheme(colours)} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

// The notice that the sign-in is kept for this session only, shown over screens that are not
// the stack's: paper's theme without its provider's page, which would take the screens' taps.
export function StoreNotice({
  message,
  onDismiss,
}: {
  message: ShownMessage | null;
  onDismiss: () => void;
}) {
  return (
    <ThemeProvider theme={buildTirlaTheme(useColours())}>
      <MessageBar message={message} onDismiss={onDismiss} />
    </ThemeProvider>
  );
}
