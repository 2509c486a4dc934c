import { fakeAlertModule } from './alert';
import { fakeAppStateModule } from './appState';
import { fakeAttributionModule } from './attribution';
import { fakeBackButtonModule } from './backButton';
import { fakeConsoleModule } from './console';
import { fakeCrashReporterModule } from './crashReporter';
import { fakeGeolocationModule } from './geolocation';
import { fakeHttpModule } from './http';
import { fakeImagePickerModule } from './imagePicker';
import { fakeInteractionsModule } from './interactions';
import { fakeLinkingModule } from './linking';
import { fakeSecureStoreModule } from './secureStore';
import { fakeSettingsModule } from './settings';
import { fakeStorageModule } from './storage';
import { fakeUpdatesModule } from './updates';
import { fakeWebViewModule } from './webView';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A module mocked with its fake must offer every name the real module exports.
test.each<[string, () => object, object]>([
  ['alert', () => require('../alert'), fakeAlertModule],
  ['appState', () => require('../appState'), fakeAppStateModule],
  ['attribution', () => require('../attribution'), fakeAttributionModule],
  ['backButton', () => require('../backButton'), fakeBackButtonModule],
  ['console', () => require('../console'), fakeConsoleModule],
  ['crashReporter', () => require('../crashReporter'), fakeCrashReporterModule],
  ['geolocation', () => require('../geolocation'), fakeGeolocationModule],
  ['http', () => require('../http'), fakeHttpModule],
  ['imagePicker', () => require('../imagePicker'), fakeImagePickerModule],
  ['interactions', () => require('../interactions'), fakeInteractionsModule],
  ['linking', () => require('../linking'), fakeLinkingModule],
  ['secureStore', () => require('../secureStore'), fakeSecureStoreModule],
  ['settings', () => require('../settings'), fakeSettingsModule],
  ['storage', () => require('../storage'), fakeStorageModule],
  ['updates', () => require('../updates'), fakeUpdatesModule],
  ['webView', () => require('../webView'), fakeWebViewModule],
])('the %s fake has the shape of the real module', (_, loadReal, fake) => {
  const missing = Object.keys(loadReal()).filter((name) => !(name in fake));
  expect(missing).toEqual([]);
});
