/*
 * What the composition root makes, once per app, and hands down: every single-instance object, by
 * the name the code knows it by. Screens and hooks reach them through `useServices()`; tests build
 * the same set on fakes. What only a signed-in driver runs is a set of its own, made at each
 * sign-in (`signedInServices.ts`).
 */
import type { ApiClient } from '../../api/data/ApiClient';
import type { DemoStoreImpl } from '../../api/data/demo/DemoStore';
import type { Drivers, Jobs, JobSearch, Logs, Misc, Support } from '../../api/data';
import type { SpotLoadOrderSetting } from '../../loads/model/SpotLoadOrderSetting';
import type { AppPlatform } from '../../platform/AppPlatform';
import type { ExclusiveLock } from '../../platform/exclusiveLock/types';
import type { AppEventHub } from '../../realtime/workers/AppEventHub';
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
import type { Navigation } from './Navigation';
import type { SignedInSession } from './SignedInSession';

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
  /** How the spot loads are ordered, for the session. */
  spotLoadOrder: SpotLoadOrderSetting;
  /** The device's lock between copies of the app, asked once per name for the whole run. */
  exclusiveLock: ExclusiveLock;
  /** The signed-in driver's services (`useSignedInServices()`), made at each sign-in. */
  SignedIn: SignedInSession;
  /** The start-up sequence and the way into the signed-in app. */
  AppLoader: AppLoaderImpl;
}
