import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { Lane } from '../../../loads/model';
import type { RootState } from '../../../state/data/store';
import { findLaneWithBid } from './findLane';
import { useMountedRef } from './useMountedRef';

/** Before the opening transition, while its own reload runs, and while the lane is shown. */
type Phase = 'opening' | 'refreshing' | 'shown';

const selectLanes = ({ loadList }: RootState) => loadList.lanes;

export interface LaneWithBidState {
  /** Undefined while the loading indicator shows. */
  laneWithBid: Lane | undefined;
  /** Empties the lane, reloads the lane list and finds the lane again. */
  refreshAsync: () => Promise<void>;
}

/**
 * The lane of the details screen, looked up in the store's lane list once the screen has opened and
 * again whenever the list changes. A lane missing when the screen opens, or still missing once a
 * refresh has reloaded the list, closes the screen with an alert instead of a spinner without end.
 */
export function useLaneWithBid(laneId: string | undefined): LaneWithBidState {
  const store = useStore<RootState>();
  const lanes = useSelector(selectLanes);
  const [phase, setPhase] = useState<Phase>('opening');
  const mounted = useMountedRef();
  const { Navigation, ErrorAlerts, platform } = useServices();
  const { LoadListWorker } = useSignedInServices();

  const showIfListed = useCallback(() => {
    if (!mounted.current) return;
    if (findLaneWithBid(store.getState().loadList.lanes, laneId) === undefined) {
      Navigation.back();
      ErrorAlerts.show('Could not retrieve lane data', 'Error');
    } else {
      setPhase('shown');
    }
  }, [laneId, mounted, store, Navigation, ErrorAlerts]);

  useEffect(() => {
    let active = true;
    void platform.runAfterInteractions().then(() => {
      if (active) showIfListed();
    });
    return () => {
      active = false;
    };
  }, [showIfListed, platform]);

  const refreshAsync = useCallback(async () => {
    setPhase('refreshing');
    await LoadListWorker.reloadAsync({ updateLanes: true });
    showIfListed();
  }, [showIfListed, LoadListWorker]);

  const laneWithBid = useMemo(
    () => (phase === 'shown' ? findLaneWithBid(lanes, laneId) : undefined),
    [phase, lanes, laneId],
  );
  return { laneWithBid, refreshAsync };
}
