const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The service origin is inlined into the bundle at build time; a build for another origin must
// not reuse transforms cached for the previous one.
config.cacheVersion = `service-origin:${process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? ''}`;

// The web build takes the typeface as WOFF2, well under half the bytes of the TrueType files.
config.resolver.assetExts.push('woff2');

// The reference service is a workspace of its own inside the app's folder: Metro neither watches
// nor resolves anything under it, so no service module can reach a bundle.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const blocked = [
  'server',
  'e2e',
  'bench',
  'scripts',
  'test',
  'dist',
  'dist-e2e',
  'test-results',
  'playwright-report',
];
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${escape(__dirname + path.sep)}(?:${blocked.map(escape).join('|')})(?:[\\\\/].*)?$`),
];

// On the web, a few imports of packages go to modules of the app's instead, each keeping a whole
// library out of the first script:
const webRedirects = [
  // Paper's own icon module pulls the names of every glyph of the whole icon set, for icons the
  // app draws itself (src/components/paper_icon.tsx).
  {
    importer: 'react-native-paper/lib/module/components/MaterialCommunityIcon.js',
    modules: [
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    target: 'src/components/any_icon.tsx',
  },
  // The stack navigator reads one value from react-native through a namespace import, which
  // takes all of react-native-web along.
  {
    importer: '@react-navigation/stack/lib/module/views/InteractionManager.js',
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
const inPackage = (file, name) =>
  file.includes(`${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect =
    platform === 'web' &&
    webRedirects.find(
      ({ importer, modules }) =>
        modules.includes(moduleName) &&
        context.originModulePath.endsWith(path.join('node_modules', ...importer.split('/'))),
    );
  if (redirect) {
    return { type: 'sourceFile', filePath: path.join(__dirname, ...redirect.target.split('/')) };
  }
  const resolve = resolveRequest ?? context.resolveRequest;
  const shared =
    platform === 'web' &&
    sharedOnWeb.some(
      ({ importers, module }) =>
        module === moduleName && inPackage(context.originModulePath, importers),
    );
  if (shared) {
    // Resolved as the app itself would, from its own folder.
    return resolve(
      { ...context, originModulePath: path.join(__dirname, 'package.json') },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
