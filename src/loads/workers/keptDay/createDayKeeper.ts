import type { Drivers } from '../../../api/data';
import type { KeptDayStore } from '../../../platform/keptDay/types';
import type { Logger } from '../../../services/data/logger';
import {
  selectDriverId,
  selectIsDemoAccount,
  selectIsLoggedIn,
} from '../../../state/data/selectors';
import type { RootState } from '../../../state/data/slices';
import type { AppStore } from '../../../state/data/store';
import type { KeptDriverRecord } from '../../model';
import { DayKeeper, type KeptSession } from './DayKeeper';

export interface DayKeeperWiring {
  store: Pick<AppStore, 'getState' | 'subscribeToStateChange'>;
  drivers: Pick<Drivers, 'getJobsWithRequestsAsync' | 'buildJobDocumentUrl'>;
  keptDayStore: KeptDayStore;
  logger: Logger;
  now?: () => number;
}

/**
 * The day to keep, when there is one: a signed-in driver's lists, all fetched from the service
 * (none of them still the kept ones) and none being fetched. Demo accounts keep their bookings in
 * memory only, so nothing of theirs is kept either.
 */
export function keptSessionOf(state: RootState): KeptSession | undefined {
  const driverId = selectDriverId(state);
  const { loadList, keptDay, driver } = state;
  if (!selectIsLoggedIn(state) || !driverId || selectIsDemoAccount(state)) return undefined;
  if (!keptDay.keptLists.isEmpty()) return undefined;
  if (loadList.spotLoadsUpdating || loadList.bookedJobsUpdating || loadList.lanesUpdating) {
    return undefined;
  }
  return {
    driverId,
    driver: (driver.driver?.toJS() ?? { driverId }) as KeptDriverRecord,
    bookedLoads: loadList.bookedLoads.toArray(),
    spotLoads: loadList.spotLoads.toArray(),
    lanes: loadList.lanes.toArray(),
  };
}

/** The keeper, following the store: every fresh set of lists is kept; a sign-out lets go of it. */
export function createDayKeeper({
  store,
  drivers,
  keptDayStore,
  logger,
  now = () => Date.now(),
}: DayKeeperWiring): DayKeeper {
  const keeper = new DayKeeper({ store: keptDayStore, api: drivers, now, logger });
  const read = () => keptSessionOf(store.getState());
  store.subscribeToStateChange(
    (state) => state.loadList,
    (before, after) => {
      const listsChanged =
        before.bookedLoads !== after.bookedLoads ||
        before.spotLoads !== after.spotLoads ||
        before.lanes !== after.lanes;
      const doneUpdating =
        before.spotLoadsUpdating || before.bookedJobsUpdating || before.lanesUpdating;
      if ((listsChanged || doneUpdating) && read()) void keeper.keepAsync(read);
    },
  );
  store.subscribeToStateChange(selectIsLoggedIn, (_before, isLoggedIn) => {
    if (!isLoggedIn) keeper.release();
  });
  return keeper;
}
