import { useSyncExternalStore } from 'react';

import { useServices } from '../../../app/workers/ServicesContext';
import type { JobWithRequest } from '../../model';
import type { SpotLoadOrder } from '../../model/SpotLoadOrderSetting';

export type { SpotLoadOrder };

export const SPOT_LOAD_ORDERS: readonly { value: SpotLoadOrder; text: string }[] = [
  { value: 'search', text: 'Best match' },
  { value: 'price', text: 'Price' },
  { value: 'ratePerMile', text: 'Rate per mile' },
];

/** The session's order of the spot loads, following the driver's choice. */
export function useSpotLoadOrder(): SpotLoadOrder {
  const { spotLoadOrder } = useServices();
  return useSyncExternalStore(spotLoadOrder.subscribe, spotLoadOrder.get, spotLoadOrder.get);
}

function sortValue(load: JobWithRequest, order: SpotLoadOrder): number | undefined {
  const value = order === 'price' ? load.job?.price : load.job?.pricePerMile;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The spot loads in the chosen order, highest first; loads without that figure go last, and ties
 * keep the search's order. The search's own order returns the list untouched.
 */
export function orderSpotLoads<T extends readonly JobWithRequest[]>(
  loads: T,
  order: SpotLoadOrder,
): T | JobWithRequest[] {
  if (order === 'search') return loads;
  return loads
    .map((load, index) => ({ load, index, value: sortValue(load, order) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        return a.value === b.value ? a.index - b.index : a.value === undefined ? 1 : -1;
      }
      return b.value - a.value || a.index - b.index;
    })
    .map(({ load }) => load);
}
