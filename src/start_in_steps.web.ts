/* eslint-disable @typescript-eslint/no-require-imports -- each require below runs in a task of
   its own; a static import would run them all in the one task that opens the first script. */
import { loadTypeface } from './theme/font_files';
import { runInParts } from './util/run_in_parts';

// The first script's modules are run a part at a time, each part in a task of its own, between
// which the page draws the splash's frames and answers the user; the start itself comes last,
// when everything it imports has run. A part names a library or a module of the app's, before
// what imports it; one no longer imported costs its part, not a fault.
const PARTS: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-safe-area-context'),
  () => require('expo-linear-gradient'),
  () => require('./api/api_client'),
  () => require('./theme/colour_mode'),
  () => require('./theme/tirla_theme'),
  () => require('./components/text'),
  () => require('./components/icon'),
  () => require('./components/pressable'),
  () => require('./components/icon_button'),
  () => require('./components/activity_ring'),
  () => require('./components/live_region'),
  () => require('./components/auth_scaffold'),
  () => require('./screens/splash_page'),
  () => require('./screens/login_page'),
  () => require('./screens/register_page'),
  () => require('./app'),
];

// A task of its own at once: timers nested this deep would each wait 4 ms.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

export function startInSteps(start: () => void): void {
  // The fonts are asked for before the modules run, so that their files are read as they arrive
  // while the modules run, not once the start itself asks for them.
  void loadTypeface();
  void runInParts(PARTS, nextTask).then(start);
}
