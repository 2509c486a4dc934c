/*
 * Assembles one object that satisfies the app's platform interface entirely from fakes, while its
 * narrower member types keep the test controls reachable. Fakes whose functions are exposed
 * separately are built or taken from the overrides first, then both their functions and their
 * handles go into the result. The remaining members are built in place, and the overrides are
 * spread over everything at the end.
 */
import type { AppPlatform } from '../AppPlatform';
import { createFakeAlert, type FakeAlert } from './alert';
import { createFakeAppState, type FakeAppState } from './appState';
import { createFakeAttribution, type FakeAttribution } from './attribution';
import { createFakeBackButton, type FakeBackButton } from './backButton';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity';
import { createFakeConsole, type FakeConsole } from './console';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporter';
import { createFakeUncaughtExceptions, type FakeUncaughtExceptions } from './exceptions';
import { createFakeExclusiveLock, type FakeExclusiveLock } from './exclusiveLock';
import { createFakeGeolocation, type FakeGeolocation } from './geolocation';
import { createFakeHttp, type FakeHttp } from './http';
import { createFakeImagePicker, fakeFormDataPart, type FakeImagePicker } from './imagePicker';
import { createFakeInteractions, type FakeInteractions } from './interactions';
import { createFakeKeptDayStore, type FakeKeptDayStore } from './keptDay';
import { createFakeKeyboard, type FakeKeyboard } from './keyboard';
import { createFakeLinking, type FakeLinking } from './linking';
import { createFakeNotifications, type FakeNotifications } from './notifications';
import { createFakePicturePixelReader, type FakePicturePixelReader } from './picturePixels';
import { createFakePictureStore, type FakePictureStore } from './pictureStore';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore';
import { createFakeServiceWorker, type FakeServiceWorker } from './serviceWorker';
import { createTestSettings } from './settings';
import { createFakeKeyValueStorage, type FakeKeyValueStorage } from './storage';
import { createFakeUpdateClient, type FakeUpdateClient } from './updates';
import { createFakeWebView, type FakeWebView } from './webView';

/** A whole device of fakes; each member keeps its fake's handles for the test to drive. */
export interface FakePlatform extends AppPlatform {
  appState: FakeAppState;
  attribution: FakeAttribution;
  backButton: FakeBackButton;
  connectivity: FakeConnectivity;
  platformConsole: FakeConsole;
  crashReporter: FakeCrashReporter;
  uncaughtExceptions: FakeUncaughtExceptions;
  exclusiveLock: FakeExclusiveLock;
  geolocation: FakeGeolocation;
  /**
   * A photo or library request stays unresolved until the test calls pick or fail, so awaiting it
   * first would hang.
   */
  imagePicker: FakeImagePicker;
  keyboard: FakeKeyboard;
  /**
   * Kept pictures live in this store's own maps and do not pass through `pictureStore`.
   */
  keptDayStore: FakeKeptDayStore;
  linking: FakeLinking;
  /**
   * Permission starts as 'undetermined', so showAsync rejects until it is granted by a request or
   * by setPermission.
   */
  notifications: FakeNotifications;
  /**
   * Reading an address with no pixels set resolves to undefined instead of failing.
   */
  picturePixelReader: FakePicturePixelReader;
  pictureStore: FakePictureStore;
  /**
   * Built on the same in-memory text store as `keyValueStorage` but with its own map, so a key
   * written to one is absent from the other.
   */
  secureStore: FakeSecureStore;
  serviceWorker: FakeServiceWorker;
  keyValueStorage: FakeKeyValueStorage;
  /**
   * Answers come from its mutable `state`, which a test may change between calls.
   */
  updateClient: FakeUpdateClient;
  /** The handles behind `alert`, `httpFetch`, `runAfterInteractions` and `PlatformWebView`. */
  fakeAlert: FakeAlert;
  fakeHttp: FakeHttp;
  fakeInteractions: FakeInteractions;
  fakeWebView: FakeWebView;
}

/** A fresh set of fakes: nothing is shared with another test's platform. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Resolved before the object is built because `alert` and `AlertHost` must come from the same
  // fake as the handle. Passing `{ fakeAlert: mine }` therefore connects all three to `mine`.
  const fakeAlert = overrides.fakeAlert ?? createFakeAlert();
  // Overriding this handle also redirects `httpFetch`; overriding `httpFetch` alone leaves the
  // handle attached to a different function.
  const fakeHttp = overrides.fakeHttp ?? createFakeHttp();
  const fakeInteractions = overrides.fakeInteractions ?? createFakeInteractions();
  const fakeWebView = overrides.fakeWebView ?? createFakeWebView();
  // The spread at the end makes an override win as a whole member, with no deep merge: a given
  // `keyboard` replaces the default one completely.
  return {
    alert: fakeAlert.alert,
    AlertHost: fakeAlert.AlertHost,
    appState: createFakeAppState(),
    attribution: createFakeAttribution(),
    backButton: createFakeBackButton(),
    connectivity: createFakeConnectivity(),
    platformConsole: createFakeConsole(),
    crashReporter: createFakeCrashReporter(),
    uncaughtExceptions: createFakeUncaughtExceptions(),
    exclusiveLock: createFakeExclusiveLock(),
    geolocation: createFakeGeolocation(),
    httpFetch: fakeHttp.httpFetch,
    imagePicker: createFakeImagePicker(),
    toFormDataPart: fakeFormDataPart,
    runAfterInteractions: fakeInteractions.runAfterInteractions,
    keyboard: createFakeKeyboard(),
    keptDayStore: createFakeKeptDayStore(),
    linking: createFakeLinking(),
    notifications: createFakeNotifications(),
    // The web page's own loading look exists only in the browser.
    endPageLoadingLook: () => undefined,
    picturePixelReader: createFakePicturePixelReader(),
    pictureStore: createFakePictureStore(),
    secureStore: createFakeSecureStore(),
    serviceWorker: createFakeServiceWorker(),
    settings: createTestSettings(),
    keyValueStorage: createFakeKeyValueStorage(),
    updateClient: createFakeUpdateClient(),
    PlatformWebView: fakeWebView.PlatformWebView,
    fakeAlert,
    fakeHttp,
    fakeInteractions,
    fakeWebView,
    ...overrides,
  };
}
