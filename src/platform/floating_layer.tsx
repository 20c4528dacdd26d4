import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

// Draws its content over the whole window, above every screen, in a window of its own that
// reaches under the system bars, so that the content places itself in the window's coordinates.
// A touch anywhere closes it, as the window would otherwise hold that touch back from the app.
export function FloatingLayer({ children, onTouch }: { children: ReactNode; onTouch: () => void }) {
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent>
      <View
        style={{ flex: 1 }}
        onStartShouldSetResponder={() => {
          onTouch();
          return false;
        }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </View>
    </Modal>
  );
}
