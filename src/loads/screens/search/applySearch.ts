import type { LoadListWorkerImpl } from '../../workers/LoadListWorkerImpl';
import { updateLoadFilter } from '../../../state/data/actions';
import type { AppDispatch } from '../../../state/data/store';
import { spotLoadOrder, type SpotLoadOrder } from '../main/spotLoadOrder';

/** What the search hands back to the main screen. */
export interface SearchRecord {
  equipmentTypes: string[];
  from: string;
  to: string;
  /** How the spot loads are to be ordered for the rest of the session. */
  order: SpotLoadOrder;
}

/** What a search does: keeps its sort for the session, stores its filter, reloads the load lists. */
export function applySearch(
  dispatch: AppDispatch,
  loadList: Pick<LoadListWorkerImpl, 'reloadAsync'>,
  { order, ...filter }: Partial<SearchRecord>,
): void {
  if (order) spotLoadOrder.set(order);
  dispatch(updateLoadFilter(filter));
  void loadList.reloadAsync();
}
