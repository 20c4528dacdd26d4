import type * as Expo from 'expo';

// Expo's start alone. The package's index also brings its native-module core, which nothing of
// the first screens uses on the web; the later screens' modules bring it along when they need it.
// (Required, not imported: the type checker would otherwise check the package's own source.)
export const registerRootComponent: typeof Expo.registerRootComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- typed above
  require('expo/src/launch/registerRootComponent').default;
