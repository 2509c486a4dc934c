import type { Endpoints } from '../../api/data';
import type { AppState } from '../../platform/appState/types';
import type { AppEventHub } from '../../realtime/workers/AppEventHub';
import type { ErrorAlerts } from '../../services/data/ErrorAlerts';
import type { Logger } from '../../services/data/logger';
import { selectIsDemoAccount, selectIsLoggedIn, selectPosition } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';
import { LoadListWorkerImpl, type LoadFilterRecord } from './LoadListWorkerImpl';

export type { ReloadOptions } from './LoadListWorkerImpl';

export interface LoadListWorkerDeps {
  store: AppStore;
  hub: AppEventHub;
  api: Pick<Endpoints, 'drivers' | 'jobSearch'>;
  appState: Pick<AppState, 'addChangeListener'>;
  errorAlerts: Pick<ErrorAlerts, 'showError'>;
  logger: Logger;
  /** Whether the app's push connection has already come up once. */
  pushConnectedBefore: boolean;
}

/** The only writer of the load lists; screens ask it to reload. It follows pushed session changes and app-state changes from its creation on. */
export function createLoadListWorker({
  store,
  hub,
  api: { drivers, jobSearch },
  appState,
  errorAlerts,
  logger,
  pushConnectedBefore,
}: LoadListWorkerDeps): LoadListWorkerImpl {
  const readLoadFilter = (): LoadFilterRecord => {
    const filter = store.getState().loadList.loadFilter;
    return {
      from: filter.from,
      to: filter.to,
      equipmentTypes: filter.equipmentTypes.toArray(),
      isActive: filter.isActive,
    };
  };
  const worker = new LoadListWorkerImpl({
    api: {
      searchJobs(filter, position) {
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
      isLoggedIn: () => selectIsLoggedIn(store.getState()),
      isDemoAccount: () => selectIsDemoAccount(store.getState()),
      position: () => selectPosition(store.getState()),
      loadFilter: readLoadFilter,
    },
    dispatch: (action) => store.dispatch(action),
    log: logger,
    showError: (error) => errorAlerts.showError(error),
    pushConnectedBefore,
  });
  hub.on('dispatchSessionChanged', () => worker.onDispatchSessionChanged());
  hub.on('connected', () => worker.onPushConnected());
  // The operator changed the driver's loads; the lists follow as they do a session change.
  hub.on('driverJobListChanged', () => worker.onDispatchSessionChanged());
  appState.addChangeListener((state) => worker.onAppStateChange(state));
  // A sign-out stops the job search's polling; nothing fetched for that driver reaches the lists.
  store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => {
    if (!isLoggedIn) worker.cancelReloads();
  });
  return worker;
}
