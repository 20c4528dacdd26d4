module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // The test runner loads modules as CommonJS: a file split off at import() is required there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
