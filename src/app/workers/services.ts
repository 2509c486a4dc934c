/*
 * What the composition root makes, once per app, and hands down: every single-instance object, by
 * the name the code knows it by. Screens and hooks reach them through `useServices()`; tests build
 * the same set on fakes.
 */
import type { ApiClient } from '../../api/data/ApiClient';
import type { DemoStoreImpl } from '../../api/data/demo/DemoStore';
import type { Drivers, Jobs, JobSearch, Logs, Misc, Support } from '../../api/data';
import type { DeadheadQueue } from '../../loads/model/DeadheadQueue';
import type { SpotLoadOrderSetting } from '../../loads/model/SpotLoadOrderSetting';
import type { DistanceMatrixClientImpl } from '../../loads/workers/DistanceMatrixClientImpl';
import type { UploadQueue } from '../../loads/workers/documents/UploadQueue';
import type { GeoLocationWorkerImpl } from '../../loads/workers/GeoLocationWorkerImpl';
import type { LoadListWorkerImpl } from '../../loads/workers/LoadListWorkerImpl';
import type { RefusalNoticeImpl } from '../../loads/workers/documents/RefusalNotice';
import type { AppPlatform } from '../../platform/AppPlatform';
import type { AppEventHub } from '../../realtime/workers/AppEventHub';
import type { ChatWorker } from '../../realtime/workers/ChatWorker';
import type { Links } from '../../realtime/data/contactLinks';
import type { BookingNoticeImpl } from '../../services/workers/BookingNotice';
import type { BranchMetricsWorkerImpl } from '../../services/workers/BranchMetricsWorker';
import type { CodePushWorkerImpl } from '../../services/workers/CodePushWorker';
import type { ErrorAlerts } from '../../services/data/ErrorAlerts';
import type { ForceUpgradeWorkerImpl } from '../../services/workers/ForceUpgradeWorker';
import type { Logger } from '../../services/data/logger';
import type { ServerDateClock } from '../../services/workers/ServerDate';
import type { UnhandledExceptionsWorkerImpl } from '../../services/workers/UnhandledExceptionsWorker';
import type { AnalyticsBridgeImpl } from '../../state/data/AnalyticsBridge';
import type { AppStore } from '../../state/data/store';
import type { UsageTrackerImpl } from '../../state/data/UsageTracker';
import type { AppLoaderImpl } from './AppLoader';
import type { BackButtonHandler } from './BackButtonHandler';
import type { LaunchReporterImpl } from './LaunchReporter';
import type { LocalStoreImpl } from '../data/LocalStore';
import type { SavedSearchesImpl } from '../../loads/workers/SavedSearches';
import type { NewLoadAlertsImpl } from '../../loads/workers/NewLoadAlerts';
import type { Navigation } from './Navigation';

export interface Services {
  /** The device facilities everything else is made from. */
  platform: AppPlatform;
  store: AppStore;
  /** The root logger; `getLogger` gives a component's own. */
  logger: Logger;
  getLogger(component: string): Logger;
  apiClient: ApiClient;
  /** Demo accounts' bookings and bids, in memory only; a sign-out forgets them. */
  DemoStore: DemoStoreImpl;
  misc: Misc;
  drivers: Drivers;
  jobs: Jobs;
  jobSearch: JobSearch;
  logs: Logs;
  support: Support;
  ErrorAlerts: ErrorAlerts;
  AnalyticsBridge: AnalyticsBridgeImpl;
  UsageTracker: UsageTrackerImpl;
  LocalStore: LocalStoreImpl;
  Navigation: Navigation;
  BackButtonHandler: BackButtonHandler;
  Links: Links;
  /** The process-wide event hub. */
  AppEvents: AppEventHub;
  ServerDate: ServerDateClock;
  UnhandledExceptionsWorker: UnhandledExceptionsWorkerImpl;
  CodePushWorker: CodePushWorkerImpl;
  ForceUpgradeWorker: ForceUpgradeWorkerImpl;
  BranchMetricsWorker: BranchMetricsWorkerImpl;
  BookingNotice: BookingNoticeImpl;
  LaunchReporter: LaunchReporterImpl;
  ChatWorker: ChatWorker;
  LoadListWorker: LoadListWorkerImpl;
  /** The position worker; started after sign-in. */
  GeoLocationWorker: GeoLocationWorkerImpl;
  DistanceMatrixClient: DistanceMatrixClientImpl;
  /** Deadhead distances of the load cards: spaced 500 ms apart, newest request first. */
  DeadheadCalculator: DeadheadQueue;
  /** Each driver's saved searches on this device, and the filter in force. */
  SavedSearches: SavedSearchesImpl;
  /** New loads of each saved search since it was applied; notifies in the background. */
  NewLoadAlerts: NewLoadAlertsImpl;
  /** How the spot loads are ordered, for the session. */
  spotLoadOrder: SpotLoadOrderSetting;
  /** Document pictures on their way to the service; started with the app. */
  uploadQueue: UploadQueue;
  /** Tells the driver of every photo the service refused; started with the app. */
  RefusalNotice: RefusalNoticeImpl;
  /** The start-up sequence and the services of a signed-in driver. */
  AppLoader: AppLoaderImpl;
}
