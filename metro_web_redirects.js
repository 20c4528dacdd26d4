// On the web, a few imports of packages go to modules of the app's instead, each keeping a whole
// library out of the first script or the later file (metro.config.js applies them;
// scripts/web_redirects.test.ts fails when a library's new version moves the importing file or
// stops making the import, which would otherwise quietly bring the library back):
const webRedirects = [
  // The stack navigator (in the later file) reads one value from react-native through a namespace
  // import, which takes all of react-native-web along.
  {
    importer: '@react-navigation/stack/lib/module/views/InteractionManager.js',
    // (react-native as the web build names it, by its alias or its own name)
    modules: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    target: 'src/platform/stack_interaction_manager.ts',
  },
  // Animated names its two lists among its members, which takes the whole virtualized list along;
  // only later screens draw one, and their code hands the real lists in.
  {
    importer: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    modules: ['./components/AnimatedFlatList'],
    target: 'src/platform/animated_flat_list_slot.ts',
  },
  {
    importer: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    modules: ['./components/AnimatedSectionList'],
    target: 'src/platform/animated_section_list_slot.ts',
  },
];

// Paper asks for an older major of the colour library than the navigators do; the newer one
// answers every call paper makes alike, so the web build carries one copy of it.
const sharedOnWeb = [{ importers: 'react-native-paper', module: 'color' }];

module.exports = { webRedirects, sharedOnWeb };
