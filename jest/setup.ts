import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The app root loads every font before the first draw; tests start from that state, so icon
// glyphs draw at once instead of after an async font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's facilities come from the fakes of src/platform/fakes, handed in with the app's services
// (src/__tests__/testServices.tsx); the build-time settings are read at load, so every test reads
// the test build's.
jest.mock(
  '../src/platform/settings',
  () => jest.requireActual('../src/platform/fakes/settings').fakeSettingsModule,
);

// The version the build's configuration carries (app.config.js takes it from package.json).
jest.mock('../src/platform/updates/appVersion', () => ({
  appVersion: jest.requireActual<{ version: string }>('../package.json').version,
}));

// Log records the app's logger posts are taken silently, so no test reaches a real address; a test
// that reads them mocks this module itself, or unmocks it and answers the posts.
jest.mock('../src/api/data/endpoints/logs', () => ({
  Logs: class {
    logAsync = () => Promise.resolve({});
  },
}));

// expo-notifications loads native modules jest-expo has no mocks of; the tests of the phone's
// notifications drive this stand-in of the device side instead (`jest/expoNotifications.js`).
jest.mock('expo-notifications', () => jest.requireActual('./expoNotifications'));
