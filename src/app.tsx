import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ApiClient } from './api/api_client';
import { MessageBar } from './components/message_bar';
import { PaperIcon } from './components/paper_icon';
import { PrivacyCover } from './components/privacy_cover';
import type { ShownMessage } from './components/use_message_bar';
import type { RootStackParamList } from './navigation/params';
import { ApiProvider } from './navigation/providers';
import { pushOnRoot } from './navigation/root_navigator';
import { RootStack } from './navigation/root_stack';
import {
  rootStateAtLoad,
  useBrowserHistory,
  useLaunchScreenOverLoadedScreen,
} from './navigation/use_browser_history';
import { useFocusRing } from './platform/focus_ring';
import { GestureRoot } from './platform/gesture_root';
import { RightToLeftRoot } from './platform/layout_direction';
import { launchingLink, subscribeToLinks } from './platform/links';
import { registerServiceWorker } from './platform/service_worker';
import type { Preferences } from './api/preferences';
import { ColoursProvider, useColours } from './theme/colour_mode';
import { buildTirlaTheme } from './theme/paper_theme';
import { palette } from './theme/tirla_theme';
import { linkTargetOf } from './util/link_target';

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.mist, primary: palette.violet },
};

const documentTitle = { formatter: () => 'تیرلا' };
const paperSettings = { icon: PaperIcon };

// prefs.persistent is false when the device's store could not be opened and the app runs on
// one held in memory: a sign-in then lasts only until the app is closed, which is said once.
export function TirlaApp({
  prefs,
  persistent = true,
}: {
  prefs: Preferences;
  persistent?: boolean;
}) {
  const [api] = useState(() => new ApiClient(prefs));
  const [storeNotice, setStoreNotice] = useState<ShownMessage | null>(() =>
    persistent ? null : { text: 'ورود شما در این دستگاه ذخیره نخواهد شد.', id: 1 },
  );
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The navigator exists from its first layout on; the launching link waits for it.
  const [navigatorReady] = useState(() => {
    let markReady = () => {};
    const ready = new Promise<void>((resolve) => (markReady = resolve));
    return { ready, markReady };
  });
  const [initialState] = useState(() => rootStateAtLoad(api.token !== null));
  useBrowserHistory(navigation, navigatorReady.ready);
  useLaunchScreenOverLoadedScreen(initialState, navigatorReady.ready);

  // Once the first screen is drawn: the web build's worker keeps the app's files for next time.
  useEffect(registerServiceWorker, []);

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
      try {
        const first = await launchingLink();
        await navigatorReady.ready;
        if (first !== null && !disposed) open(first);
      } catch {
        // A launching link that cannot be read is passed over; later links still arrive.
      }
      if (!disposed) subscription = subscribeToLinks(open);
    };
    void initLinks();
    return () => {
      disposed = true;
      subscription?.remove();
    };
  }, [navigation, navigatorReady]);

  return (
    <RightToLeftRoot>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ColoursProvider>
            <ThemedPaper>
              <ApiProvider api={api}>
                <NavigationContainer
                  ref={navigation}
                  initialState={initialState}
                  theme={navigationTheme}
                  direction="rtl"
                  documentTitle={documentTitle}
                  onReady={navigatorReady.markReady}
                >
                  <RootStack />
                </NavigationContainer>
              </ApiProvider>
              <MessageBar message={storeNotice} onDismiss={() => setStoreNotice(null)} />
              <StatusBar style="dark" />
            </ThemedPaper>
          </ColoursProvider>
        </SafeAreaProvider>
        <PrivacyCover />
      </GestureRoot>
    </RightToLeftRoot>
  );
}

// Paper's theme in the colours in force.
function ThemedPaper({ children }: { children: ReactNode }) {
  const colours = useColours();
  useFocusRing(colours.violet);
  return (
    <PaperProvider theme={buildTirlaTheme(colours)} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
