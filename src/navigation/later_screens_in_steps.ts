/* eslint-disable @typescript-eslint/no-require-imports -- each require below runs in a task of
   its own; a static import would run them all in the one task that opens the file. */
import type * as LaterScreensModule from './later_screens';

// The later screens' file is fetched while the splash shows, and on a slow link it comes when the
// first screen is already in use. Its modules are run here a part at a time, each part in a task
// of its own, between which the page answers the user; the screens' module itself comes last, when
// everything it imports has run. A part names a library, component or screen of theirs, before
// what imports it; one they no longer import costs its part and its bytes, not a fault.
const PARTS: (() => unknown)[] = [
  // First, so that the animated lists are there before any of these screens is drawn.
  () => require('../platform/animated_lists_provided'),
  () => require('react-native-tab-view'),
  () => require('expo-image'),
  () => require('react-native-svg'),
  () => require('react-native-qrcode-svg'),
  () => require('expo-crypto'),
  () => require('@expo/vector-icons/MaterialCommunityIcons'),
  () => require('../components/poll_thumb'),
  () => require('../components/search_field'),
  () => require('../screens/polls_page'),
  () => require('../screens/invitations_page'),
  () => require('../components/add_client_sheet'),
  () => require('../components/message_bar'),
  () => require('../screens/clients_page'),
  () => require('../screens/home_shell'),
  () => require('../screens/create_invite_page'),
  () => require('../screens/invite_detail_page'),
  () => require('../screens/invite_web_page'),
  () => require('../screens/hand_over_page'),
];

// Lets the page run what waits (input, frames) before the next part.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let evaluated: Promise<typeof LaterScreensModule> | null = null;

export function laterScreensModule(): Promise<typeof LaterScreensModule> {
  evaluated ??= (async () => {
    for (const part of PARTS) {
      part();
      await nextTask();
    }
    return require('./later_screens') as typeof LaterScreensModule;
  })();
  return evaluated;
}
