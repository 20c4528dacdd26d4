const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The service origin is inlined into the bundle at build time; a build for another origin must
// not reuse transforms cached for the previous one.
config.cacheVersion = `service-origin:${process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? ''}`;

// The web build takes the typeface as WOFF2, well under half the bytes of the TrueType files.
config.resolver.assetExts.push('woff2');

module.exports = config;
