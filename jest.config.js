const expoPreset = require('jest-expo/android/jest-preset');

const { testWorkers } = require('./jest/workers');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|qs-esm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|native-base))',
  '/node_modules/react-native-reanimated/plugin/',
];

/** Node-side suites (service, browser) share this. */
const nodeProject = (displayName, testMatch, extra = {}) => ({
  displayName,
  testEnvironment: 'node',
  testMatch,
  transform: {
    '^.+\\.m?[jt]sx?$': [
      'babel-jest',
      { configFile: false, presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
    ],
  },
  ...extra,
});

module.exports = {
  // `npm test` runs the browser suites apart, with fewer workers (jest/workers.js).
  maxWorkers: testWorkers(),
  // Tests of one file run side by side (`test.concurrent`) only where each has its own service and
  // browser: three at a time keeps such a file within about the cores of three browser suites.
  maxConcurrency: 3,
  testSequencer: '<rootDir>/jest/sequencer.js',
  projects: [
    {
      preset: 'jest-expo/android',
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/timeCeiling.js'],
      transformIgnorePatterns,
    },
    nodeProject(
      'service',
      [
        '<rootDir>/service/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
        '<rootDir>/eslint/**/*.test.ts',
      ],
      { setupFilesAfterEnv: ['<rootDir>/jest/timeCeiling.js'] },
    ),
    nodeProject('e2e', ['<rootDir>/e2e/**/*.e2e.ts'], {
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jestSetup.ts'],
    }),
  ],
};
