/*
 * Keeps the test fakes in step with the real platform by comparing names at run time. The first
 * test loads each listed real module beside its fake and looks for exports the fake lacks; the
 * second compares the keys of the assembled fake platform with those of devicePlatform. Neither
 * looks at signatures or behaviour, so a fake can pass here and still act differently from the
 * real thing. Because the real modules are loaded, packages that need native code are mocked
 * first.
 */
import * as realAlert from '../alert';
import * as realAppState from '../appState';
import * as realAttribution from '../attribution';
import * as realBackButton from '../backButton';
import * as realConnectivity from '../connectivity';
import * as realConsole from '../console';
import * as realCrashReporter from '../crashReporter';
import * as realExclusiveLock from '../exclusiveLock';
import * as realGeolocation from '../geolocation';
import * as realHttp from '../http';
import * as realImagePicker from '../imagePicker';
import * as realInteractions from '../interactions';
import * as realKeptDay from '../keptDay';
import * as realKeyboard from '../keyboard';
import * as realLinking from '../linking';
import * as realNotifications from '../notifications';
import * as realPicturePixels from '../picturePixels';
import * as realPictureStore from '../pictureStore';
import * as realSecureStore from '../secureStore';
import * as realServiceWorker from '../serviceWorker';
import * as realSettings from '../settings';
import * as realStorage from '../storage';
import * as realUpdates from '../updates';
import * as realWebView from '../webView';

import { fakeAlertModule } from './alert';
import { fakeAppStateModule } from './appState';
import { fakeAttributionModule } from './attribution';
import { fakeBackButtonModule } from './backButton';
import { fakeConnectivityModule } from './connectivity';
import { fakeConsoleModule } from './console';
import { fakeCrashReporterModule } from './crashReporter';
import { fakeExclusiveLockModule } from './exclusiveLock';
import { fakeGeolocationModule } from './geolocation';
import { fakeHttpModule } from './http';
import { fakeImagePickerModule } from './imagePicker';
import { fakeInteractionsModule } from './interactions';
import { fakeKeptDayModule } from './keptDay';
import { fakeKeyboardModule } from './keyboard';
import { fakeLinkingModule } from './linking';
import { fakeNotificationsModule } from './notifications';
import { fakePicturePixelsModule } from './picturePixels';
import { fakePictureStoreModule } from './pictureStore';
import { fakeSecureStoreModule } from './secureStore';
import { fakeServiceWorkerModule } from './serviceWorker';
import { fakeSettingsModule } from './settings';
import { fakeStorageModule } from './storage';
import { fakeUpdatesModule } from './updates';
import { createFakePlatform } from './platform';
import { devicePlatform } from '../device';
import { fakeWebViewModule } from './webView';

// The test setup puts the settings' fake in place everywhere; here the real module is compared with it.
jest.unmock('../settings');

// Jest hoists this call above the imports, so a real module that imports async-storage already
// receives the package's own Jest mock as it loads. requireActual loads that mock file itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Nothing is rendered here, so a component that returns null is enough for importing the real
// webView module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A module mocked with its fake must offer every name the real module exports.
test.each<[string, object, object]>([
  ['alert', realAlert, fakeAlertModule],
  ['appState', realAppState, fakeAppStateModule],
  ['attribution', realAttribution, fakeAttributionModule],
  ['backButton', realBackButton, fakeBackButtonModule],
  ['connectivity', realConnectivity, fakeConnectivityModule],
  ['console', realConsole, fakeConsoleModule],
  ['crashReporter', realCrashReporter, fakeCrashReporterModule],
  ['exclusiveLock', realExclusiveLock, fakeExclusiveLockModule],
  ['geolocation', realGeolocation, fakeGeolocationModule],
  ['http', realHttp, fakeHttpModule],
  ['imagePicker', realImagePicker, fakeImagePickerModule],
  ['interactions', realInteractions, fakeInteractionsModule],
  ['keptDay', realKeptDay, fakeKeptDayModule],
  ['keyboard', realKeyboard, fakeKeyboardModule],
  ['linking', realLinking, fakeLinkingModule],
  ['notifications', realNotifications, fakeNotificationsModule],
  ['picturePixels', realPicturePixels, fakePicturePixelsModule],
  ['pictureStore', realPictureStore, fakePictureStoreModule],
  ['secureStore', realSecureStore, fakeSecureStoreModule],
  ['serviceWorker', realServiceWorker, fakeServiceWorkerModule],
  ['settings', realSettings, fakeSettingsModule],
  ['storage', realStorage, fakeStorageModule],
  ['updates', realUpdates, fakeUpdatesModule],
  ['webView', realWebView, fakeWebViewModule],
])('the %s fake has the shape of the real module', (_, real, fake) => {
  // Types vanish at run time, so only exported values count; for alert these are alert and
  // AlertHost, and a fake without the latter gives ['AlertHost']. The check runs one way: extra
  // names in a fake pass.
  const missing = Object.keys(real).filter((name) => !(name in fake));
  // Comparing the list itself, not its length, makes a failure print the missing names.
  expect(missing).toEqual([]);
});

// Unlike the table above, this fails on a name present on either side alone. It also covers
// uncaughtExceptions and endPageLoadingLook, whose modules have no row in the table.
test('the fake platform offers every facility of the device, under the same names', () => {
  // The fake platform may carry extra members for tests if their names start with "fake". The
  // filter applies to this side only, so a device facility named that way could never match.
  const facilities = Object.keys(createFakePlatform()).filter((name) => !name.startsWith('fake'));
  // toEqual respects array order, so both lists are sorted and the order in which either object
  // declares its keys does not matter.
  expect(facilities.sort()).toEqual(Object.keys(devicePlatform).sort());
});
