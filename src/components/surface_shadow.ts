import { Platform } from 'react-native';
import type { ViewStyle } from 'react-native';

// The shadow of a surface raised to the second level (a menu, a message bar): one soft shadow in
// a browser, its two layers on iOS, and Android's own at that height.
export const surfaceShadow: ViewStyle = Platform.select({
  web: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
  android: { elevation: 6 },
  default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15), 0px 1px 2px rgba(0, 0, 0, 0.3)' },
});
