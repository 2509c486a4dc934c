import { LoadListWorker } from '../../app/wiring';
import { updateLoadFilter } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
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
