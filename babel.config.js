module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Built for release, a module that imports from paper takes only the parts it names, not the
    // whole library with it.
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      // The test runner loads modules as CommonJS: a file split off at import() is required there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
