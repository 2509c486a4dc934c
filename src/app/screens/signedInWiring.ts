/*
 * The second composition root: `createSignedInServices` makes what only a signed-in driver runs,
 * on the app's services, at each sign-in. It loads with the signed-in scenes, so its code stays out
 * of the first screen's; everything it makes listens through one scope, which its `dispose()` ends.
 */
import { DeadheadQueue } from '../../loads/model/DeadheadQueue';
import { createAppUploadQueue } from '../../loads/workers/documents/createAppUploadQueue';
import { RefusalNoticeImpl } from '../../loads/workers/documents/RefusalNotice';
import { DistanceMatrixClientImpl } from '../../loads/workers/DistanceMatrixClientImpl';
import { GeoLocationWorkerImpl } from '../../loads/workers/GeoLocationWorkerImpl';
import { createDayKeeper } from '../../loads/workers/keptDay/createDayKeeper';
import { createLoadListWorker } from '../../loads/workers/LoadListWorker';
import { NewLoadAlertsImpl } from '../../loads/workers/NewLoadAlerts';
import { SavedSearchesImpl } from '../../loads/workers/SavedSearches';
import { createChatWorker } from '../../realtime/workers/createChatWorker';
import { selectDriverId, selectPosition } from '../../state/data/selectors';
import type { Services } from '../workers/services';
import type { SignedInServices } from '../workers/signedInServices';
import { SignedInScope } from '../workers/SignedInScope';

/** The signed-in driver's set, made on `services`; making it starts nothing but its listeners. */
export function createSignedInServices(services: Services): SignedInServices {
  const { platform, getLogger, drivers, jobSearch, LocalStore, ErrorAlerts } = services;
  // From here on the parts get the scope's store, hub, app state and connectivity instead of the
  // app's own. A part handed the app's emitter directly would keep its listeners after
  // `dispose()`, and they would add up with each sign-in.
  const scope = new SignedInScope({
    store: services.store,
    hub: services.AppEvents,
    appState: platform.appState,
    connectivity: platform.connectivity,
  });
  const { store, hub, appState } = scope;

  const GeoLocationWorker = new GeoLocationWorkerImpl(
    platform.geolocation,
    (action) => store.dispatch(action),
    getLogger('GeoLocationWorker'),
  );
  const DistanceMatrixClient = new DistanceMatrixClientImpl({
    fetch: platform.httpFetch,
    log: getLogger('googleApis'),
    apiRoot: platform.settings.distanceMatrixUrl,
    apiKey: platform.settings.distanceMatrixKey,
  });
  const DeadheadCalculator = new DeadheadQueue({
    // Read from the store on each call, so the origin follows the driver. Latitude 41.5 and
    // longitude -87.25 give "41.5,-87.25"; without a position the result is undefined.
    currentOrigin() {
      const position = selectPosition(store.getState());
      return position ? `${position.latitude},${position.longitude}` : undefined;
    },
    drivingDistanceInMilesAsync: (origin, destination) =>
      DistanceMatrixClient.drivingDistanceInMilesAsync(origin, destination),
  });
  // Connectivity and app state come from the scope because they are listened to; the picture store
  // and the exclusive lock are passed straight from the app's services.
  const uploadQueue = createAppUploadQueue({
    store,
    drivers,
    // Hands back the function that removes the listener, which needs the same `listener` reference
    // that was added.
    onServiceReachable: (listener) => {
      hub.on('connected', listener);
      return () => hub.off('connected', listener);
    },
    platform: {
      pictureStore: platform.pictureStore,
      connectivity: scope.connectivity,
      appState,
      exclusiveLock: services.exclusiveLock,
    },
    logger: getLogger('UploadQueue'),
  });
  const RefusalNotice = new RefusalNoticeImpl({
    queue: uploadQueue,
    appState,
    // The notice passes the message first while the platform's alert takes the title first, so the
    // two are swapped here.
    show: (message, title) => platform.alert(title, message),
    logger: getLogger('RefusalNotice'),
  });
  const LoadListWorker = createLoadListWorker({
    store,
    hub,
    api: { drivers, jobSearch },
    appState,
    errorAlerts: ErrorAlerts,
    logger: getLogger('LoadListWorker'),
    // Made at sign-in, often after the push connection came up: the scope's hub cannot tell.
    pushConnectedBefore: services.AppEvents.hasConnected,
  });
  const SavedSearches = new SavedSearchesImpl({
    local: LocalStore,
    // A function rather than a value, so the id is looked up when needed: this set is made before
    // the sign-in is recorded, when the store may not hold the driver yet.
    driverId: () => selectDriverId(store.getState()),
    logger: getLogger('SavedSearches'),
  });
  // Made after `SavedSearches` and `LoadListWorker` because it takes both instances directly;
  // moving it above either would read a constant before it is initialised.
  const NewLoadAlerts = new NewLoadAlertsImpl({
    local: LocalStore,
    driverId: () => selectDriverId(store.getState()),
    savedSearches: SavedSearches,
    loadList: LoadListWorker,
    notifications: platform.notifications,
    appState,
    logger: getLogger('NewLoadAlerts'),
  });
  const DayKeeper = createDayKeeper({
    store,
    drivers,
    keptDayStore: platform.keptDayStore,
    logger: getLogger('DayKeeper'),
  });
  // Ending the scope covers listeners added through it. What the parts hold beyond that, such as
  // the position watch taken on the platform itself, has to be released here, so a new part with
  // its own resources needs a line too.
  scope.onDispose(() => {
    DayKeeper.release();
    NewLoadAlerts.stop();
    GeoLocationWorker.stop();
    DeadheadCalculator.dispose();
    uploadQueue.dispose();
  });

  const signedIn: SignedInServices = {
    ChatWorker: createChatWorker({
      store,
      hub,
      api: drivers,
      local: LocalStore,
      alert: platform.alert,
      errorAlerts: ErrorAlerts,
      logger: getLogger('ChatWorker'),
    }),
    LoadListWorker,
    GeoLocationWorker,
    DistanceMatrixClient,
    DeadheadCalculator,
    SavedSearches,
    NewLoadAlerts,
    uploadQueue,
    RefusalNotice,
    DayKeeper,
    // The upload queue is started without waiting, so a slow start there does not delay the
    // notices, the alerts or the position. The returned promise follows
    // `GeoLocationWorker.initAsync()` alone: it settles when that does, and a failure of the
    // queue's start does not reach the caller.
    async start() {
      void uploadQueue.startAsync();
      RefusalNotice.start();
      NewLoadAlerts.start();
      await GeoLocationWorker.initAsync();
    },
    // The single way to end the set: it reaches the parts through the `onDispose` callback
    // registered above.
    dispose: () => scope.dispose(),
  };
  return signedIn;
}
