/*
 * Builds the single load list worker of the app and connects it to the service calls, the store,
 * the log and the error alerts. The worker receives all of these as functions, so the
 * implementation class needs no direct import of them from here. Importing this module also
 * subscribes the worker to session, connection and app state changes.
 */
import { drivers, jobSearch } from '../api';
import { appState } from '../platform/appState';
import { AppEvents } from '../realtime/AppEvents';
import { ErrorAlerts } from '../services/ErrorAlerts';
import { getLogger } from '../services/logger';
import { selectIsDemoAccount, selectIsLoggedIn, selectPosition } from '../state/selectors';
import { store } from '../state/store';
import { LoadListWorkerImpl, type LoadFilterRecord } from './LoadListWorkerImpl';

export type { ReloadOptions } from './LoadListWorkerImpl';

/**
 * Converts the stored equipment collection to a plain array, so the worker's filter record holds
 * no store collection.
 */
function readLoadFilter(): LoadFilterRecord {
  const filter = store.getState().loadList.loadFilter;
  return {
    from: filter.from,
    to: filter.to,
    equipmentTypes: filter.equipmentTypes.toArray(),
    isActive: filter.isActive,
  };
}

/** The only writer of the load lists; screens ask it to reload. */
export const LoadListWorker = new LoadListWorkerImpl({
  api: {
    searchJobs(filter, position) {
      // The one search object serves both as the awaited result and as the handle to cancel it;
      // calling cancel through it keeps its `this`.
      const search = jobSearch.cancellableSearchJobsAsync(filter, position);
      return { jobs: search, cancel: () => search.cancel() };
    },
    getPendingJobRequestsAsync: () => drivers.getPendingJobRequestsAsync(),
    getBookingInProcessJobRequestsAsync: () => drivers.getBookingInProcessJobRequestsAsync(),
    getCompletedJobRequestsAsync: () => drivers.getCompletedJobRequestsAsync(),
    getLanesAsync: () => drivers.getLanesAsync(),
    bookNowAsync: (jobWithRequest) => drivers.bookNowAsync(jobWithRequest),
    submitJobBidAsync: (jobId, price) => drivers.submitJobBidAsync(jobId, price),
  },
  read: {
    // Each read asks for the current state when called, so the worker sees a sign-in or a move
    // that came after its creation.
    isLoggedIn: () => selectIsLoggedIn(store.getState()),
    isDemoAccount: () => selectIsDemoAccount(store.getState()),
    position: () => selectPosition(store.getState()),
    loadFilter: readLoadFilter,
  },
  dispatch: (action) => store.dispatch(action),
  log: getLogger('LoadListWorker'),
  showError: (error) => ErrorAlerts.showError(error),
});

// These subscriptions run once, when the module is first loaded, and are not removed here.
AppEvents.on('dispatchSessionChanged', () => LoadListWorker.onDispatchSessionChanged());
AppEvents.on('connected', () => LoadListWorker.onPushConnected());
appState.addChangeListener((state) => LoadListWorker.onAppStateChange(state));
