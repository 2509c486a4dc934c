import type { SpotLoadOrderSetting } from '../../model/SpotLoadOrderSetting';
import type { LoadListWorkerImpl } from '../../workers/LoadListWorkerImpl';
import type { NewLoadAlertsImpl } from '../../workers/NewLoadAlerts';
import type { SavedSearchesImpl } from '../../workers/SavedSearches';
import { updateLoadFilter } from '../../../state/data/actions';
import type { AppDispatch } from '../../../state/data/store';
import type { SpotLoadOrder } from '../main/spotLoadOrder';

/** What the search hands back to the main screen. */
export interface SearchRecord {
  equipmentTypes: string[];
  from: string;
  to: string;
  /** How the spot loads are to be ordered for the rest of the session. */
  order: SpotLoadOrder;
}

/** What a search acts on. */
export interface SearchTargets {
  dispatch: AppDispatch;
  loadList: Pick<LoadListWorkerImpl, 'reloadAsync'>;
  savedSearches: Pick<SavedSearchesImpl, 'rememberFilterAsync'>;
  spotLoadOrder: Pick<SpotLoadOrderSetting, 'set'>;
  newLoadAlerts: Pick<NewLoadAlertsImpl, 'markApplied'>;
}

/**
 * What a search does: keeps its sort for the session, stores its filter (on the device too, for the
 * next start), marks the loads it finds as seen, reloads the load lists.
 */
export function applySearch(
  { dispatch, loadList, savedSearches, spotLoadOrder, newLoadAlerts }: SearchTargets,
  { order, ...record }: Partial<SearchRecord>,
): void {
  const filter = {
    from: record.from ?? '',
    to: record.to ?? '',
    equipmentTypes: record.equipmentTypes ?? [],
  };
  if (order) spotLoadOrder.set(order);
  dispatch(updateLoadFilter(record));
  newLoadAlerts.markApplied(filter);
  void loadList.reloadAsync();
  void savedSearches.rememberFilterAsync(filter);
}
