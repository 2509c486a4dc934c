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

// Every test runs on the fakes of these facilities (no device console, no build-time settings, no
// idle callbacks or update service); a test that inspects one imports the same fake module.
jest.mock(
  '../src/platform/console',
  () => jest.requireActual('../src/platform/fakes/console').fakeConsoleModule,
);
jest.mock(
  '../src/platform/settings',
  () => jest.requireActual('../src/platform/fakes/settings').fakeSettingsModule,
);
jest.mock(
  '../src/platform/interactions',
  () => jest.requireActual('../src/platform/fakes/interactions').fakeInteractionsModule,
);
// No on-screen keyboard: a test that shows one sets its height on this fake.
jest.mock(
  '../src/platform/keyboard',
  () => jest.requireActual('../src/platform/fakes/keyboard').fakeKeyboardModule,
);
jest.mock(
  '../src/platform/updates',
  () => jest.requireActual('../src/platform/fakes/updates').fakeUpdatesModule,
);
// The device's picture storage, network reports and tab lock: fakes for every test, so that the
// upload queue that start-up makes stays in memory.
jest.mock(
  '../src/platform/pictureStore',
  () => jest.requireActual('../src/platform/fakes/pictureStore').fakePictureStoreModule,
);
jest.mock(
  '../src/platform/connectivity',
  () => jest.requireActual('../src/platform/fakes/connectivity').fakeConnectivityModule,
);
jest.mock(
  '../src/platform/exclusiveLock',
  () => jest.requireActual('../src/platform/fakes/exclusiveLock').fakeExclusiveLockModule,
);

// The version the build's configuration carries (app.config.js takes it from package.json).
jest.mock('../src/platform/updates/appVersion', () => ({
  appVersion: jest.requireActual<{ version: string }>('../package.json').version,
}));

// The phone's web view is a native module that does not exist under Jest.
jest.mock(
  '../src/platform/webView',
  () => jest.requireActual('../src/platform/fakes/webView').fakeWebViewModule,
);

// Log records the app's wiring posts are taken silently, so no test reaches a real address; a test
// that reads them mocks this module itself, or unmocks it and answers the posts.
jest.mock('../src/api/data/endpoints/logs', () => ({
  Logs: class {
    logAsync = () => Promise.resolve({});
  },
}));
