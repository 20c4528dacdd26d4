import type { ComponentProps } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppFrame, useAppRoot } from './app_frame';
import type { AppRootProps } from './app_frame';
import type { MessageBar } from './components/message_bar';
import { lazyComponent } from './navigation/lazy_component';
import { ApiProvider } from './navigation/providers';
import { RootScreens } from './navigation/root_screens';

// The root: the one client of the service, the screens on their one navigator, and the notice
// that a sign-in lasts only until the app is closed where the store is held in memory. The
// screens are the page's main landmark in a browser.
export function TirlaApp(props: AppRootProps) {
  const { api, persistent, notice } = useAppRoot(props);
  return (
    <AppFrame>
      <ApiProvider api={api}>
        <View role="main" style={styles.screens}>
          <RootScreens api={api} />
        </View>
      </ApiProvider>
      {persistent ? null : <NoticeBar message={notice.message} onDismiss={notice.onDismiss} />}
      <StatusBar style="dark" />
    </AppFrame>
  );
}

// The notice's bar is fetched only where there is a notice to show: on the web at its import()
// boundary, beside the screens that show messages of their own.
const NoticeBar = lazyComponent<ComponentProps<typeof MessageBar>>(
  () => import('./components/message_bar').then((module) => module.MessageBar),
  () => null,
);

const styles = StyleSheet.create({ screens: { flex: 1 } });
