/* eslint-disable @typescript-eslint/no-require-imports -- each require below runs in a task of
   its own; a static import would run them all in the one task that opens the file. */
import type * as StackAppModule from '../stack_app';
import { runInParts } from '../util/run_in_parts';
import type * as LaterScreensModule from './later_screens';

// The later file is fetched while the splash shows, and on a slow link it comes when the first
// screen is already in use. Its modules are run here a part at a time, each part in a task of its
// own, between which the page answers the user; the stack's module itself comes last, when
// everything it imports has run. A part names a library, component or screen of theirs, before
// what imports it; one they no longer import costs its part and its bytes, not a fault.
const PARTS: (() => unknown)[] = [
  // First, so that the animated lists are there before any of these screens is drawn (the list
  // they are built on a part of its own).
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('../platform/animated_lists_provided'),
  () => require('react-is'),
  () => require('fast-deep-equal'),
  () => require('color'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core/lib/module/SceneView'),
  () => require('@react-navigation/core/lib/module/useDescriptors'),
  () => require('@react-navigation/core/lib/module/NavigationProvider'),
  () => require('@react-navigation/core/lib/module/useNavigationHelpers'),
  () => require('@react-navigation/core/lib/module/useOnAction'),
  () => require('@react-navigation/core/lib/module/useFocusEvents'),
  () => require('@react-navigation/core/lib/module/useChildListeners'),
  () => require('@react-navigation/core/lib/module/useNavigationBuilder'),
  () => require('@react-navigation/core/lib/module/BaseNavigationContainer'),
  () => require('@react-navigation/core/lib/module/getStateFromPath'),
  () => require('@react-navigation/core/lib/module/getPathFromState'),
  () => require('@react-navigation/core/lib/module/NavigationIndependentTree'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native/lib/module/NavigationContainer'),
  () => require('@react-navigation/native/lib/module/createStaticNavigation'),
  () => require('@react-navigation/native/lib/module/useLinkBuilder'),
  () => require('@react-navigation/native/lib/module/ServerContainer'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements/lib/module/Header/HeaderBackButton'),
  () => require('@react-navigation/elements/lib/module/Header/HeaderSearchBar'),
  () => require('@react-navigation/elements/lib/module/Header/Header'),
  () => require('@react-navigation/elements/lib/module/Button'),
  () => require('@react-navigation/elements/lib/module/Badge'),
  () => require('@react-navigation/elements/lib/module/Screen'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/stack/lib/module/views/Stack/Card'),
  () => require('@react-navigation/stack/lib/module/views/Stack/CardStack'),
  () => require('@react-navigation/stack'),
  () => require('@callstack/react-theme-provider'),
  () => require('react-native-paper/lib/module/styles/themes/v2/colors'),
  () => require('react-native-paper/lib/module/styles/themes'),
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('expo-modules-core/src/polyfill/dangerous-internal'),
  () => require('expo-modules-core/src/uuid'),
  () => require('expo-modules-core'),
  () => require('expo-font'),
  () => require('react-native-paper/lib/module/components/MaterialCommunityIcon'),
  () => require('react-native-paper/lib/module/components/Portal/PortalHost'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => require('react-native-tab-view'),
  () => require('expo-image/src/ExpoImage'),
  () => require('expo-image'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('react-native-svg/lib/module/elements'),
  () => require('react-native-svg'),
  () => require('react-native-qrcode-svg'),
  () => require('expo-crypto'),
  () => require('react-native-paper/lib/module/components/Surface'),
  () => require('react-native-paper/lib/module/components/Typography/Text'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => require('react-native-paper/lib/module/components/CrossFadeIcon'),
  () => require('react-native-paper/lib/module/components/IconButton/IconButton'),
  () => require('react-native-paper/lib/module/components/Appbar/AppbarHeader'),
  () => require('react-native-paper/lib/module/components/Appbar/AppbarContent'),
  () => require('../components/top_bar'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('react-native-paper/lib/module/components/Snackbar'),
  () => require('../components/message_bar'),
  () => require('react-native-paper/lib/module/components/Menu/Menu'),
  () => require('../components/search_field'),
  () => require('../components/dropdown_field'),
  () => require('../components/poll_thumb'),
  () => require('react-native-paper/lib/module/components/ProgressBar'),
  () => require('react-native-paper/lib/module/components/Tooltip/Tooltip'),
  () => require('../screens/polls_page'),
  () => require('../screens/invitations_page'),
  () => require('react-native-paper/lib/module/components/TextInput/Adornment/TextInputAdornment'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputFlat'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputOutlined'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => require('react-native-web/dist/exports/Modal/ModalAnimation'),
  () => require('react-native-web/dist/exports/Modal/ModalContent'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('../components/add_client_sheet'),
  () => require('react-native-web/dist/exports/RefreshControl'),
  () => require('react-native-paper/lib/module/components/FAB/FAB'),
  () => require('react-native-paper/lib/module/components/ActivityIndicator'),
  () => require('react-native-paper/lib/module/components/Card/Card'),
  () => require('react-native-paper/lib/module/components/FAB/FABGroup'),
  () => require('../screens/clients_page'),
  () => require('../components/shell_destinations'),
  () => require('../screens/home_shell'),
  () => require('../screens/create_invite_page'),
  () => require('../screens/invite_detail_page'),
  () => require('../screens/invite_web_page'),
  () => require('../screens/hand_over_page'),
  () => require('./later_screens'),
  () => require('./root_stack'),
];

// Lets the page run what waits (input, frames, the screens' own rendering) before the next part.
// Where the browser schedules tasks by priority, the next part is a background task: it runs as
// soon as nothing more urgent waits. Elsewhere it runs when the page is idle, which comes at most
// once a frame.
type TaskScheduler = {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
};
const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

const nextTask = () =>
  new Promise<void>((resolve) => {
    if (scheduler) void scheduler.postTask(resolve, { priority: 'background' });
    else if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

type LaterFileModules = typeof LaterScreensModule & typeof StackAppModule;

let evaluated: Promise<LaterFileModules> | null = null;

export function laterFileModules(): Promise<LaterFileModules> {
  evaluated ??= (async () => {
    // The first part waits its turn too: the task that ran the file's script has had its share.
    await nextTask();
    await runInParts(PARTS, nextTask);
    return {
      ...(require('./later_screens') as typeof LaterScreensModule),
      ...(require('../stack_app') as typeof StackAppModule),
    };
  })();
  return evaluated;
}
