import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { PrivacyCover } from './components/privacy_cover';
import type { ShownMessage } from './components/use_message_bar';
import { useFocusRing } from './platform/focus_ring';
import { GestureRoot } from './platform/gesture_root';
import { RightToLeftRoot } from './platform/layout_direction';
import { ColoursProvider, useColours } from './theme/colour_mode';

// What every screen stands in: the direction, the safe area, the colours in force and the cover
// the app switcher sees.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <RightToLeftRoot>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ColoursProvider>
            <FocusRing />
            {children}
          </ColoursProvider>
        </SafeAreaProvider>
        <PrivacyCover />
      </GestureRoot>
    </RightToLeftRoot>
  );
}

function FocusRing() {
  useFocusRing(useColours().violet);
  return null;
}

// persistent is false when the device's store could not be opened and the app runs on one held
// in memory: a sign-in then lasts only until the app is closed, which is said once.
export function useStoreNotice(persistent: boolean) {
  const [message, setMessage] = useState<ShownMessage | null>(() =>
    persistent ? null : { text: 'ورود شما در این دستگاه ذخیره نخواهد شد.', id: 1 },
  );
  return { message, onDismiss: () => setMessage(null) };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
