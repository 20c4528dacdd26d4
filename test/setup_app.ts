import { prepareRequests } from '../src/api/api_client';

// The platform's edges that tests must not reach for real.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
  getStringAsync: jest.fn(() => Promise.resolve('')),
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The embedded browser has no native side under jest; it stands as a plain view with its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

// The device's insets come from its native side; under jest they are a fixed phone's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Requests find their code loaded, as the app's do once its first screen is shown: a screen's
// first request goes out as it is made.
beforeAll(() => prepareRequests());

// Every import of react-native is lazy under this preset, so a file's first render would load and
// transform the whole view layer inside its first test, against that test's timeout. Loading the
// view layer here, before the file's tests start, keeps first renders as quick as later ones.
const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
for (const name of [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'AppState',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'PanResponder',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Share',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'UIManager',
  'View',
  'VirtualizedList',
]) {
  void reactNative[name];
}
for (const library of [
  '@react-navigation/native',
  'react-native-tab-view',
  'react-native-svg',
  'react-native-qrcode-svg',
  'expo-linear-gradient',
  'expo-image',
]) {
  jest.requireActual(library);
}
