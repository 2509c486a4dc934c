/** The facilities of the device the app runs on (the bundler picks each one's native or web file). */
import { alert, AlertHost } from './alert';
import type { AppPlatform } from './AppPlatform';
import { appState } from './appState';
import { attribution } from './attribution';
import { backButton } from './backButton';
import { connectivity } from './connectivity';
import { platformConsole } from './console';
import { crashReporter } from './crashReporter';
import { uncaughtExceptions } from './exceptions';
import { exclusiveLock } from './exclusiveLock';
import { geolocation } from './geolocation';
import { httpFetch } from './http';
import { imagePicker, toFormDataPart } from './imagePicker';
import { runAfterInteractions } from './interactions';
import { keptDayStore } from './keptDay';
import { keyboard } from './keyboard';
import { linking } from './linking';
import { notifications } from './notifications';
import { endPageLoadingLook } from './pageLoadingLook';
import { picturePixelReader } from './picturePixels';
import { pictureStore } from './pictureStore';
import { secureStore } from './secureStore';
import { serviceWorker } from './serviceWorker';
import { settings } from './settings';
import { keyValueStorage } from './storage';
import { updateClient } from './updates';
import { PlatformWebView } from './webView';

/**
 * The shorthand entries make each import name a public key, so renaming an import renames the
 * facility. The annotation has the compiler check the entries against AppPlatform, and
 * fakes.test.ts compares these keys with those of the fake platform, so a facility added here
 * needs one of the same name there. Importing this object loads the facility modules first, and
 * that timing matters on the web: attribution copies window.location.href while it loads, so a
 * first load after the address bar was rewritten would keep the rewritten address.
 */
export const devicePlatform: AppPlatform = {
  alert,
  AlertHost,
  appState,
  attribution,
  backButton,
  connectivity,
  platformConsole,
  crashReporter,
  uncaughtExceptions,
  exclusiveLock,
  geolocation,
  httpFetch,
  imagePicker,
  toFormDataPart,
  runAfterInteractions,
  keyboard,
  keptDayStore,
  linking,
  notifications,
  endPageLoadingLook,
  picturePixelReader,
  pictureStore,
  secureStore,
  serviceWorker,
  settings,
  keyValueStorage,
  updateClient,
  PlatformWebView,
};
