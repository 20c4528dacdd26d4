import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ApiClient } from './api/api_client';
import type { Preferences } from './api/preferences';
import { PrivacyCover } from './components/privacy_cover';
import type { ShownMessage } from './components/use_message_bar';
import { useFocusRing } from './platform/focus_ring';
import { RightToLeftRoot } from './platform/layout_direction';
import { ColoursProvider, useColours } from './theme/colour_mode';

// What every screen stands in: the direction, the safe area, the colours in force and the cover
// the app switcher sees.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <RightToLeftRoot>
      <View style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ColoursProvider>
            <FocusRing />
            {children}
          </ColoursProvider>
        </SafeAreaProvider>
        <PrivacyCover />
      </View>
    </RightToLeftRoot>
  );
}

function FocusRing() {
  useFocusRing(useColours().violet);
  return null;
}

// What the app's root is started with. persistent is false when the device's store could not be
// opened and the app runs on one held in memory.
export type AppRootProps = { prefs: Preferences; persistent?: boolean };

// The one client of the service, and the notice that a sign-in lasts only until the app is
// closed where the store is held in memory, said once.
export function useAppRoot({ prefs, persistent = true }: AppRootProps) {
  const [api] = useState(() => new ApiClient(prefs));
  const [message, setMessage] = useState<ShownMessage | null>(() =>
    persistent ? null : { text: 'ورود شما در این دستگاه ذخیره نخواهد شد.', id: 1 },
  );
  return { api, persistent, notice: { message, onDismiss: () => setMessage(null) } };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
