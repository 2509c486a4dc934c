import { useCallback, useMemo, useRef, useState } from 'react';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import type { Lane } from '../../../loads/model';
import { bidFailureHandler } from '../bidFailure';
import { useMountedRef } from './useMountedRef';

const FAILURE_MESSAGE = 'There was a problem cancelling your bid';

/**
 * "Cancel Bid": no confirmation; `busy` covers the delete call only, the refresh that follows a
 * success runs on its own.
 */
export function useCancelLaneBid(refreshAsync: () => Promise<void>): {
  busy: boolean;
  cancelBid: (lane: Lane) => void;
} {
  const [busy, setBusy] = useState(false);
  // The overlay only draws on the next frame; a second tap before it must not send again.
  const running = useRef(false);
  const mounted = useMountedRef();
  const { drivers, Navigation, ErrorAlerts } = useServices();
  const log = useLogger('LaneWithBidDetails');
  const onCancelFailure = useMemo(
    () =>
      bidFailureHandler({ log }, FAILURE_MESSAGE, (explanation) => {
        Navigation.back();
        ErrorAlerts.show(explanation, 'Oops!');
      }),
    [log, Navigation, ErrorAlerts],
  );

  const cancelBid = useCallback(
    (lane: Lane) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      drivers
        .deleteLaneBidAsync(lane.id)
        .then(
          () => {
            if (mounted.current) void refreshAsync();
          },
          (error: unknown) => {
            if (mounted.current) onCancelFailure(error);
            else log.error({ error }, FAILURE_MESSAGE);
          },
        )
        .finally(() => {
          running.current = false;
          if (mounted.current) setBusy(false);
        });
    },
    [mounted, refreshAsync, drivers, log, onCancelFailure],
  );
  return { busy, cancelBid };
}
