import { LoadListWorker } from '../../../app/workers/wiring';
import { updateLoadFilter } from '../../../state/data/actions';
import type { AppDispatch } from '../../../state/data/store';
import { spotLoadOrder } from '../main/spotLoadOrder';
import type { SearchRecord } from './SearchLoads';

/** What a search does: keeps its sort for the session, stores its filter, reloads the load lists. */
export function applySearch(
  dispatch: AppDispatch,
  { order, ...filter }: Partial<SearchRecord>,
): void {
  if (order) spotLoadOrder.set(order);
  dispatch(updateLoadFilter(filter));
  void LoadListWorker.reloadAsync();
}
