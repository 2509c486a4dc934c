import type { SpotLoadOrderSetting } from '../../model/SpotLoadOrderSetting';
import type { LoadListWorkerImpl } from '../../workers/LoadListWorkerImpl';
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

/**
 * What a search does: keeps its sort for the session, stores its filter (on the device too, for the
 * next start), reloads the load lists.
 */
export function applySearch(
  dispatch: AppDispatch,
  loadList: Pick<LoadListWorkerImpl, 'reloadAsync'>,
  savedSearches: Pick<SavedSearchesImpl, 'rememberFilterAsync'>,
  spotLoadOrder: Pick<SpotLoadOrderSetting, 'set'>,
  { order, ...filter }: Partial<SearchRecord>,
): void {
  if (order) spotLoadOrder.set(order);
  dispatch(updateLoadFilter(filter));
  void loadList.reloadAsync();
  void savedSearches.rememberFilterAsync({
    from: filter.from ?? '',
    to: filter.to ?? '',
    equipmentTypes: filter.equipmentTypes ?? [],
  });
}
