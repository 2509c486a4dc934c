import type { ComponentType } from 'react';

import type { AlertFunction } from './alert/types';
import type { AppState } from './appState/types';
import type { Attribution } from './attribution/types';
import type { BackButton } from './backButton/types';
import type { Connectivity } from './connectivity/types';
import type { PlatformConsole } from './console/types';
import type { CrashReporter } from './crashReporter/types';
import type { UncaughtExceptions } from './exceptions/types';
import type { ExclusiveLock } from './exclusiveLock/types';
import type { Geolocation } from './geolocation/types';
import type { HttpFetch } from './http/types';
import type { FormDataFile, FormDataPart, ImagePicker } from './imagePicker/types';
import type { RunAfterInteractions } from './interactions/types';
import type { KeptDayStore } from './keptDay/types';
import type { Keyboard } from './keyboard/types';
import type { Linking } from './linking/types';
import type { Notifications } from './notifications/types';
import type { EndPageLoadingLook } from './pageLoadingLook/types';
import type { PicturePixelReader } from './picturePixels/types';
import type { PictureStore } from './pictureStore/types';
import type { SecureStore } from './secureStore/types';
import type { ServiceWorkerHost } from './serviceWorker/types';
import type { Settings } from './settings/types';
import type { KeyValueStorage } from './storage/types';
import type { UpdateClient } from './updates/types';
import type { PlatformWebViewProps } from './webView/types';

/** Every device facility the app uses, one member each; the app's services are made from these. */
export interface AppPlatform {
  alert: AlertFunction;
  /** Draws the dialogs where the platform does not; rendered once, at the root. */
  AlertHost: ComponentType;
  appState: AppState;
  attribution: Attribution;
  backButton: BackButton;
  connectivity: Connectivity;
  platformConsole: PlatformConsole;
  crashReporter: CrashReporter;
  uncaughtExceptions: UncaughtExceptions;
  exclusiveLock: ExclusiveLock;
  geolocation: Geolocation;
  httpFetch: HttpFetch;
  imagePicker: ImagePicker;
  /** A picture file on the phone as a part of a multipart upload. */
  toFormDataPart(file: FormDataFile): Promise<FormDataPart>;
  runAfterInteractions: RunAfterInteractions;
  keyboard: Keyboard;
  /** Each driver's last known day, for a start without a connection. */
  keptDayStore: KeptDayStore;
  linking: Linking;
  notifications: Notifications;
  endPageLoadingLook: EndPageLoadingLook;
  picturePixelReader: PicturePixelReader;
  pictureStore: PictureStore;
  secureStore: SecureStore;
  /** The web page's service worker; nothing on the phone. */
  serviceWorker: ServiceWorkerHost;
  settings: Settings;
  keyValueStorage: KeyValueStorage;
  updateClient: UpdateClient;
  PlatformWebView: ComponentType<PlatformWebViewProps>;
}
