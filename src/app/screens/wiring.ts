/*
 * The composition root: `createServices` makes every single-instance object of the app from the
 * device's facilities, and nothing else does. Making them starts no timer and sends no request;
 * `startApp` does that, once, before the first frame. Only the entry imports this module: the
 * screens get what they use through `useServices()`, and tests make their own set on fakes.
 */
import { REQUEST_TIME_LIMIT_MS, ApiClient } from '../../api/data/ApiClient';
import { AppConfig } from '../../api/model/config';
import { serverRoot } from '../../api/model/roots';
import { createEndpoints } from '../../api/data';
import { DemoStoreImpl } from '../../api/data/demo/DemoStore';
import { SpotLoadOrderSetting } from '../../loads/model/SpotLoadOrderSetting';
import type { AppPlatform } from '../../platform/AppPlatform';
import { AppEventHub } from '../../realtime/workers/AppEventHub';
import { createLinks } from '../../realtime/data/contactLinks';
import { openPusherSource } from '../../realtime/workers/RealtimeWorkers';
import { BookingNoticeImpl } from '../../services/workers/BookingNotice';
import { BranchMetricsWorkerImpl } from '../../services/workers/BranchMetricsWorker';
import { CodePushWorkerImpl } from '../../services/workers/CodePushWorker';
import { createErrorAlerts } from '../../services/data/ErrorAlerts';
import { ForceUpgradeWorkerImpl } from '../../services/workers/ForceUpgradeWorker';
import { createAppLogger, ServerLogStream } from '../../services/data/logger';
import { logQueueCapacity } from '../../services/data/logger/settings';
import { ServerDateClock, SYNCHRONIZATION_INTERVAL_MS } from '../../services/workers/ServerDate';
import { UnhandledExceptionsWorkerImpl } from '../../services/workers/UnhandledExceptionsWorker';
import { AnalyticsBridgeImpl } from '../../state/data/AnalyticsBridge';
import { readKeptDayAsync } from '../../loads/workers/keptDay/readKeptDay';
import { updateDriver } from '../../state/data/actions';
import {
  selectAuthToken,
  selectDriverId,
  selectIsDemoAccount,
  selectIsLoggedIn,
  selectKeptDayShownSince,
} from '../../state/data/selectors';
import { createAppStore } from '../../state/data/store';
import { findListedLoad } from '../../state/data/slices/loadList';
import { UsageTrackerImpl } from '../../state/data/UsageTracker';
import { AppLoaderImpl } from '../workers/AppLoader';
import { KeptDayReconnect } from '../workers/KeptDayReconnect';
import { KeptDayStart } from '../workers/KeptDayStart';
import { createBackButtonHandler } from '../workers/BackButtonHandler';
import { LaunchReporterImpl } from '../workers/LaunchReporter';
import { LocalStoreImpl } from '../data/LocalStore';
import { createNavigation } from '../workers/Navigation';
import type { Services } from '../workers/services';
import type { SignedInServices } from '../workers/signedInServices';
import { SignedInSession } from '../workers/SignedInSession';
import { lockOncePerName } from '../workers/lockOncePerName';
import { importWithRetry } from '../../services/data/importWithRetry';

export type { Services } from '../workers/services';

/** Makes the signed-in driver's services, once their code (with the signed-in scenes') is there. */
export type MakeSignedInServices = (services: Services) => Promise<SignedInServices>;

const loadSignedInServicesAsync: MakeSignedInServices = async (services) => {
  const scenes = await importWithRetry(
    () => import('./driverScenes'),
    'signed-in services',
    services.getLogger('SignedInSession'),
  );
  return scenes.createSignedInServices(services);
};

/**
 * Every single-instance object of the app, made on `platform`; `makeSignedIn` makes the set of
 * each sign-in (tests hand their own).
 */
export function createServices(
  platform: AppPlatform,
  makeSignedIn: MakeSignedInServices = loadSignedInServicesAsync,
): Services {
  const ErrorAlerts = createErrorAlerts(platform.alert);
  const { logger, getLogger, connect } = createAppLogger({
    console: platform.platformConsole,
    readBinaryVersionAsync: async () =>
      (await platform.updateClient.getConfigurationAsync()).appVersion,
    showError: (failure) => ErrorAlerts.showError(failure),
  });
  const AnalyticsBridge = new AnalyticsBridgeImpl();
  const UsageTracker = new UsageTrackerImpl(AnalyticsBridge, AppConfig);
  const store = createAppStore(AppConfig.environment, {
    tracker: UsageTracker,
    logger: getLogger('AppStore'),
    console: platform.platformConsole,
  });

  const apiClient = new ApiClient({
    apiRoot: AppConfig.apiRoot,
    identity: {
      driverId: () => selectDriverId(store.getState()),
      authToken: () => selectAuthToken(store.getState()),
    },
    fetch: platform.httpFetch,
    timeoutMs: REQUEST_TIME_LIMIT_MS,
  });
  const DemoStore = new DemoStoreImpl();
  const endpoints = createEndpoints(
    apiClient,
    {
      isDemoAccount: () => selectIsDemoAccount(store.getState()),
      dispatch: (action) => store.dispatch(action),
      searchLog: getLogger('JobSearchApi'),
      toFormDataPart: (file) => platform.toFormDataPart(file),
    },
    DemoStore,
  );
  const { drivers, logs, misc, support } = endpoints;

  connect({
    streams: [
      new ServerLogStream({
        post: (record) => logs.logAsync(record),
        waitForInteractions: platform.runAfterInteractions,
        printLine: (line) => platform.platformConsole.log(line),
        capacity: logQueueCapacity(),
      }),
    ],
    getUserId: () => selectDriverId(store.getState()) ?? '',
  });

  const LocalStore = new LocalStoreImpl(platform.keyValueStorage, platform.secureStore);
  const Navigation = createNavigation({ logger: getLogger('Navigation'), serverRoot });
  const BackButtonHandler = createBackButtonHandler({
    backButton: platform.backButton,
    getState: () => store.getState(),
    navigation: Navigation,
  });
  const Links = createLinks({
    linking: platform.linking,
    alert: platform.alert,
    tracker: UsageTracker,
    logger: getLogger('Links'),
  });
  const AppEvents = new AppEventHub();

  const ServerDate = new ServerDateClock({
    fetch: platform.httpFetch,
    print: (line) => platform.platformConsole.log(line),
    now: () => Date.now(),
  });
  const CodePushWorker = new CodePushWorkerImpl({
    client: platform.updateClient,
    appState: platform.appState,
    hub: AppEvents,
    logger: getLogger('CodePushWorker'),
  });
  const BranchMetricsWorker = new BranchMetricsWorkerImpl({
    attribution: platform.attribution,
    store,
    logger: getLogger('BranchMetricsWorker'),
  });
  const SignedIn = new SignedInSession(() => makeSignedIn(services));
  const keptDayReconnect = new KeptDayReconnect({
    signInAsync: (phoneNumber, password) => misc.loginAsync(phoneNumber, password),
    connectivity: platform.connectivity,
    onSignedInAsync: async (result) => {
      store.dispatch(updateDriver(result.driver));
      await SignedIn.current()?.LoadListWorker.refreshAsync();
    },
    isShowingKeptDay: () => selectKeptDayShownSince(store.getState()) !== undefined,
    // Made below; a refusal can only come after start-up has begun.
    onRefused: (error) => void services.AppLoader.savedSignInRefusedAsync(error),
    logger: getLogger('appLoading'),
  });
  store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => {
    if (!isLoggedIn) keptDayReconnect.stop();
  });

  const services: Services = {
    platform,
    store,
    logger,
    getLogger,
    apiClient,
    DemoStore,
    ...endpoints,
    ErrorAlerts,
    AnalyticsBridge,
    UsageTracker,
    LocalStore,
    Navigation,
    BackButtonHandler,
    Links,
    AppEvents,
    ServerDate,
    UnhandledExceptionsWorker: new UnhandledExceptionsWorkerImpl({
      exceptions: platform.uncaughtExceptions,
      environment: AppConfig.environment,
      logger: getLogger('UnhandledExceptionsWorker'),
    }),
    CodePushWorker,
    ForceUpgradeWorker: new ForceUpgradeWorkerImpl({
      store,
      support,
      config: AppConfig,
      logger: getLogger('ForceUpgradeWorker'),
    }),
    BranchMetricsWorker,
    BookingNotice: new BookingNoticeImpl({
      hub: AppEvents,
      alert: platform.alert,
      tracker: UsageTracker,
      navigation: Navigation,
      findLoad: (jobId) => findListedLoad(store.getState().loadList, jobId),
    }),
    LaunchReporter: new LaunchReporterImpl(store, platform.crashReporter),
    spotLoadOrder: new SpotLoadOrderSetting(),
    exclusiveLock: lockOncePerName(platform.exclusiveLock),
    SignedIn,
    AppLoader: new AppLoaderImpl({
      dispatch: (action) => store.dispatch(action),
      readStoredItemAsync: (key) => LocalStore.getItemAsync(key),
      misc,
      drivers,
      codePush: CodePushWorker,
      attribution: BranchMetricsWorker,
      serverDate: ServerDate,
      navigation: Navigation,
      backButtonHandler: BackButtonHandler,
      openSignedInServicesAsync: () => SignedIn.openAsync(),
      closeSignedInServices: () => SignedIn.close(),
      // A failure is left to the scene, which asks for its code again and logs each failure.
      preloadSignedInScenes: () => {
        import('./driverScenes').catch(() => undefined);
      },
      crashReporter: platform.crashReporter,
      showError: (error) => ErrorAlerts.showError(error),
      keptDayStart: new KeptDayStart({
        restoreAsync: (driverId) =>
          readKeptDayAsync(platform.keptDayStore, driverId, getLogger('appLoading')),
        reportsNoConnectionAsync: () => platform.connectivity.reportsNoConnectionAsync(),
        keptSignIn: (phoneNumber, password, driver) =>
          misc.keptSignIn(phoneNumber, password, driver),
        dispatch: (action) => store.dispatch(action),
        reconnect: keptDayReconnect,
        logger: getLogger('appLoading'),
      }),
      logger: getLogger('appLoading'),
      now: () => performance.now(),
    }),
  };
  return services;
}

const started = new WeakSet<Services>();

/**
 * What runs for the life of the app: the update check's first request (on the web it then leaves
 * before the first frame), the handler of uncaught exceptions, the launch report, the booking
 * notice, the version check after sign-in, the push connection (just after the first frame), the
 * server clock's hourly passes and the page's service worker; and the opening of the secure store,
 * which start-up reads the saved sign-in from, so that the opening goes on while the first screen
 * is being made. What only a signed-in driver runs starts at each sign-in
 * (`AppLoader.signInAsync`). Once per set of services.
 */
export function startApp(services: Services): void {
  if (started.has(services)) return;
  started.add(services);
  const { platform, store, AppEvents, drivers } = services;
  platform.updateClient.prefetchCheck();
  services.UnhandledExceptionsWorker.install();
  services.LocalStore.prepare();
  services.LaunchReporter.start();
  services.BookingNotice.start();
  services.ForceUpgradeWorker.start();
  // The push client's code loads, and its connection opens, just after the first frame, which
  // they would otherwise hold up.
  void platform.runAfterInteractions().then(() => {
    void openPusherSource({
      store,
      hub: AppEvents,
      drivers,
      pusher: platform.settings.pusher,
      appState: platform.appState,
      logger: services.getLogger('PusherSource'),
    });
  });
  // Start-up supplies the time URL long before the first pass.
  services.ServerDate.synchronizationIntervalDelay = SYNCHRONIZATION_INTERVAL_MS;
  // The web page's worker (offline start, notifications) registers after the first frame and the
  // page's load; a page without it still runs.
  void platform
    .runAfterInteractions()
    .then(() => platform.serviceWorker.registerAsync())
    .catch(services.getLogger('ServiceWorker').catchError('Could not register the service worker'));
}
