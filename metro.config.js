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

// The minifier runs twice over each module and writes every string in the quotes it needs fewest
// escapes for, rather than the source's own: both leave the scripts a little smaller once
// compressed.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  compress: { ...minifier.compress, passes: 2 },
  output: { ...minifier.output, quote_style: 0 },
};

module.exports = config;
