const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|expo(nent)?|@expo(nent)?/.*|expo-.*|react-native-.*|@material/material-color-utilities|vazirmatn))',
];

const transform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
};

module.exports = {
  // A bound on a test that hangs, not a measure of speed: a first render on a busy machine fits.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/api/**/*.test.ts',
        '<rootDir>/src/util/**/*.test.ts',
        '<rootDir>/src/navigation/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform,
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_app.ts'],
      transformIgnorePatterns,
    },
  ],
};
