// `npm run check:native`: the generated native projects, apart from the unit tests since a prebuild
// takes its time.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/native_projects.check.ts'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
  },
  testTimeout: 30_000,
};
