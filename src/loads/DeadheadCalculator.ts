/*
 * Connects the deadhead queue to the app's store and to the distance service. The position is read
 * when a request leaves, not when a card asks, so a waiting request uses the latest one.
 */
import { store } from '../state/store';
import { DeadheadQueue } from './DeadheadQueue';
import { DistanceMatrixClient } from './DistanceMatrixClient';
import { selectPosition } from '../state/selectors';

export type { DeadheadCallback } from './DeadheadQueue';

/** Deadhead distances of the load cards: spaced 500 ms apart, newest request first. */
export const DeadheadCalculator = new DeadheadQueue({
  currentOrigin() {
    const position = selectPosition(store.getState());
    return position ? `${position.latitude},${position.longitude}` : undefined;
  },
  drivingDistanceInMilesAsync: (origin, destination) =>
    DistanceMatrixClient.drivingDistanceInMilesAsync(origin, destination),
});
