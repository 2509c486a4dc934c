/*
 * What only a signed-in driver runs: made at each sign-in, from the app's services, and disposed at
 * the sign-out. Its code loads with the signed-in scenes, so none of it holds up the first screen.
 */
import type { DeadheadQueue } from '../../loads/model/DeadheadQueue';
import type { DistanceMatrixClientImpl } from '../../loads/workers/DistanceMatrixClientImpl';
import type { UploadQueue } from '../../loads/workers/documents/UploadQueue';
import type { GeoLocationWorkerImpl } from '../../loads/workers/GeoLocationWorkerImpl';
import type { LoadListWorkerImpl } from '../../loads/workers/LoadListWorkerImpl';
import type { NewLoadAlertsImpl } from '../../loads/workers/NewLoadAlerts';
import type { RefusalNoticeImpl } from '../../loads/workers/documents/RefusalNotice';
import type { DayKeeper } from '../../loads/workers/keptDay/DayKeeper';
import type { SavedSearchesImpl } from '../../loads/workers/SavedSearches';
import type { ChatWorker } from '../../realtime/workers/ChatWorker';
import type { Services } from './services';

export interface SignedInServices {
  ChatWorker: ChatWorker;
  LoadListWorker: LoadListWorkerImpl;
  /** The position worker; started by the sign-in. */
  GeoLocationWorker: GeoLocationWorkerImpl;
  DistanceMatrixClient: DistanceMatrixClientImpl;
  /** Deadhead distances of the load cards: spaced 500 ms apart, newest request first. */
  DeadheadCalculator: DeadheadQueue;
  /** Each driver's saved searches on this device, and the filter in force. */
  SavedSearches: SavedSearchesImpl;
  /** New loads of each saved search since it was applied; notifies in the background. */
  NewLoadAlerts: NewLoadAlertsImpl;
  /** Document pictures on their way to the service; started with the set. */
  uploadQueue: UploadQueue;
  /** Tells the driver of every photo the service refused; started with the set. */
  RefusalNotice: RefusalNoticeImpl;
  /** Keeps the driver's last known day on the device, for a start without a connection. */
  DayKeeper: DayKeeper;
  /**
   * Starts what runs while the driver is signed in: the position, the upload queue, the notice of
   * refused photos and the new-load alerts. Completes once the position worker's start has
   * completed.
   */
  start(): Promise<void>;
  /** Stops what the set started and removes every listener it added; the set is done then. */
  dispose(): void;
}

/** Makes a signed-in set on the app's services, listening from then on. */
export type SignedInServicesFactory = (services: Services) => SignedInServices;
