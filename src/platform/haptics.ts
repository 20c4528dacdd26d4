import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// The platform's selection click; silently absent where the device has none.
export function selectionClick(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch(() => undefined);
}
