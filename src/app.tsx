import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppFrame, useAppRoot } from './app_frame';
import type { AppRootProps } from './app_frame';
import { MessageBar } from './components/message_bar';
import { ApiProvider } from './navigation/providers';
import { RootScreens } from './navigation/root_screens';

// The root: the one client of the service, the screens on their one navigator, and the notice
// that a sign-in lasts only until the app is closed where the store is held in memory. The
// screens are the page's main landmark in a browser.
export function TirlaApp(props: AppRootProps) {
  const { api, notice } = useAppRoot(props);
  return (
    <AppFrame>
      <ApiProvider api={api}>
        <View role="main" style={styles.screens}>
          <RootScreens api={api} />
        </View>
      </ApiProvider>
      <MessageBar message={notice.message} onDismiss={notice.onDismiss} />
      <StatusBar style="dark" />
    </AppFrame>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
