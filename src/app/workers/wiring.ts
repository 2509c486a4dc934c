/*
 * The app's single-instance objects, made once, here, when the app loads: every other module
 * exports classes and factories and is handed what it needs. Making them starts no timer and opens
 * no connection, so tests may import this module; `startApp` does that, once, before the first frame.
 */
import { REQUEST_TIME_LIMIT_MS, ApiClient } from '../../api/data/ApiClient';
import { AppConfig } from '../../api/model/config';
import { createEndpoints } from '../../api/data';
import { DeadheadQueue } from '../../loads/model/DeadheadQueue';
import { createAppUploadQueue } from '../../loads/workers/documents/createAppUploadQueue';
import { RefusalNoticeImpl } from '../../loads/workers/documents/RefusalNotice';
import { DistanceMatrixClientImpl } from '../../loads/workers/DistanceMatrixClientImpl';
import { GeoLocationWorkerImpl } from '../../loads/workers/GeoLocationWorkerImpl';
import { createLoadListWorker } from '../../loads/workers/LoadListWorker';
import { alert } from '../../platform/alert';
import { appState } from '../../platform/appState';
import { attribution } from '../../platform/attribution';
import { platformConsole } from '../../platform/console';
import { crashReporter } from '../../platform/crashReporter';
import { uncaughtExceptions } from '../../platform/exceptions';
import { geolocation } from '../../platform/geolocation';
import { httpFetch } from '../../platform/http';
import { runAfterInteractions } from '../../platform/interactions';
import { settings } from '../../platform/settings';
import { updateClient } from '../../platform/updates';
import { AppEventHub } from '../../realtime/workers/AppEventHub';
import { createChatWorker, openPusherSource } from '../../realtime/workers/RealtimeWorkers';
import { BookingNoticeImpl } from '../../services/workers/BookingNotice';
import { BranchMetricsWorkerImpl } from '../../services/workers/BranchMetricsWorker';
import { CodePushWorkerImpl } from '../../services/workers/CodePushWorker';
import { ForceUpgradeWorkerImpl } from '../../services/workers/ForceUpgradeWorker';
import { connectLogger, getLogger, ServerLogStream } from '../../services/data/logger';
import { logQueueCapacity } from '../../services/data/logger/settings';
import { ServerDateClock, SYNCHRONIZATION_INTERVAL_MS } from '../../services/workers/ServerDate';
import { UnhandledExceptionsWorkerImpl } from '../../services/workers/UnhandledExceptionsWorker';
import {
  selectAuthToken,
  selectDriverId,
  selectIsDemoAccount,
  selectPosition,
} from '../../state/data/selectors';
import { createAppStore } from '../../state/data/store';
import { UsageTracker } from '../../state/data/UsageTracker';
import { LaunchReporterImpl } from './LaunchReporter';
import { LocalStore } from '../data/LocalStore';
import { Navigation } from './Navigation';

export const store = createAppStore(AppConfig.environment);

export const apiClient = new ApiClient({
  apiRoot: AppConfig.apiRoot,
  identity: {
    driverId: () => selectDriverId(store.getState()),
    authToken: () => selectAuthToken(store.getState()),
  },
  fetch: httpFetch,
  timeoutMs: REQUEST_TIME_LIMIT_MS,
});

export const { misc, drivers, jobs, jobSearch, logs, support } = createEndpoints(apiClient, {
  isDemoAccount: () => selectIsDemoAccount(store.getState()),
  dispatch: (action) => store.dispatch(action),
});

connectLogger({
  streams: [
    new ServerLogStream({
      post: (record) => logs.logAsync(record),
      waitForInteractions: runAfterInteractions,
      printLine: (line) => platformConsole.log(line),
      capacity: logQueueCapacity(),
    }),
  ],
  getUserId: () => selectDriverId(store.getState()) ?? '',
});

/** The process-wide event hub. */
export const AppEvents = new AppEventHub();

export const ServerDate = new ServerDateClock({
  fetch: httpFetch,
  print: (line) => platformConsole.log(line),
  now: () => Date.now(),
});

export const UnhandledExceptionsWorker = new UnhandledExceptionsWorkerImpl({
  exceptions: uncaughtExceptions,
  environment: AppConfig.environment,
  logger: getLogger('UnhandledExceptionsWorker'),
});

export const CodePushWorker = new CodePushWorkerImpl({
  client: updateClient,
  appState,
  hub: AppEvents,
  logger: getLogger('CodePushWorker'),
});

export const ForceUpgradeWorker = new ForceUpgradeWorkerImpl({
  store,
  support,
  config: AppConfig,
  logger: getLogger('ForceUpgradeWorker'),
});

export const BranchMetricsWorker = new BranchMetricsWorkerImpl({
  attribution,
  store,
  logger: getLogger('BranchMetricsWorker'),
});

export const BookingNotice = new BookingNoticeImpl({
  hub: AppEvents,
  alert,
  tracker: UsageTracker,
  navigation: Navigation,
});

export const LaunchReporter = new LaunchReporterImpl(store, crashReporter);

export const ChatWorker = createChatWorker({ store, hub: AppEvents, api: drivers });

export const LoadListWorker = createLoadListWorker({
  store,
  hub: AppEvents,
  api: { drivers, jobSearch },
  appState,
});

/** The position worker; started after sign-in. */
export const GeoLocationWorker = new GeoLocationWorkerImpl(
  geolocation,
  (action) => store.dispatch(action),
  getLogger('GeoLocationWorker'),
);

export const DistanceMatrixClient = new DistanceMatrixClientImpl({
  fetch: httpFetch,
  log: getLogger('googleApis'),
  apiRoot: settings.distanceMatrixUrl,
  apiKey: settings.distanceMatrixKey,
});

/** Deadhead distances of the load cards: spaced 500 ms apart, newest request first. */
export const DeadheadCalculator = new DeadheadQueue({
  currentOrigin() {
    const position = selectPosition(store.getState());
    return position ? `${position.latitude},${position.longitude}` : undefined;
  },
  drivingDistanceInMilesAsync: (origin, destination) =>
    DistanceMatrixClient.drivingDistanceInMilesAsync(origin, destination),
});

/** Document pictures on their way to the service; started with the app. */
export const uploadQueue = createAppUploadQueue({
  store,
  drivers,
  onServiceReachable: (listener) => {
    AppEvents.on('connected', listener);
    return () => AppEvents.off('connected', listener);
  },
});

/** Tells the driver of every photo the service refused. */
export const RefusalNotice = new RefusalNoticeImpl({
  queue: uploadQueue,
  appState,
  show: (message, title) => alert(title, message),
  logger: getLogger('RefusalNotice'),
});

let started = false;

/**
 * What runs for the life of the app: the handler of uncaught exceptions, the launch report, the
 * booking notice, the version check after sign-in, the push connection, the server clock's hourly
 * passes, the upload queue and the notice of refused photos; and the opening of the secure store,
 * which start-up reads the saved sign-in from, so that the opening goes on while the first screen
 * is being made. Started here, the workers stay in the web build, which drops what nothing uses.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  UnhandledExceptionsWorker.install();
  LocalStore.prepare();
  LaunchReporter.start();
  BookingNotice.start();
  ForceUpgradeWorker.start();
  void openPusherSource({ store, hub: AppEvents, drivers });
  // Start-up supplies the time URL long before the first pass.
  ServerDate.synchronizationIntervalDelay = SYNCHRONIZATION_INTERVAL_MS;
  void uploadQueue.startAsync();
  RefusalNotice.start();
}
