import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import type { JobWithRequest } from '../../../loads/model';
import type { RootState } from '../../../state/data/slices';
import { afterNextFrame } from './afterNextFrame';
import { NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE, SPOT_LOAD_LOGGER } from './spotLoadTexts';

export interface SpotLoadRecord {
  load: JobWithRequest | undefined;
  setLoad: (load: JobWithRequest) => void;
  loading: boolean;
}

/** What the screen shows for one source: the load handed in, or the id it fetched. */
interface Shown {
  source: JobWithRequest | string;
  load: JobWithRequest | undefined;
}

/** The copy of the load in the spot load list the driver tapped, if it is there. */
const useListedLoad = (jobId: string | undefined) =>
  useSelector((state: RootState) =>
    jobId === undefined ? undefined : state.loadList.spotLoads.find((load) => load.id === jobId),
  );

/**
 * The load the screen shows: the one handed in, or the one fetched by its id. While the fetch runs,
 * the list's copy shows under the busy overlay, so the card is there at once. Without either (a
 * deep link can open the screen so) the load is not available.
 */
export function useSpotLoadRecord(
  jobId: string | undefined,
  given: JobWithRequest | undefined,
): SpotLoadRecord {
  const usesGiven = given !== undefined && (jobId === undefined || jobId === given.id);
  const source = usesGiven ? given : jobId;
  const [shown, setShown] = useState<Shown>();
  const current = shown !== undefined && shown.source === source ? shown : undefined;
  const listed = useListedLoad(usesGiven ? undefined : jobId);
  const { drivers, ErrorAlerts, Navigation, platform } = useServices();
  const log = useLogger(SPOT_LOAD_LOGGER);

  useEffect(() => {
    if (usesGiven) return undefined;
    let wanted = true;
    let cancelAsk: (() => void) | undefined;
    const notAvailable = () => {
      ErrorAlerts.show(NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE);
      Navigation.back();
    };
    if (jobId === undefined) {
      void platform.runAfterInteractions().then(() => {
        if (wanted) notAvailable();
      });
    } else {
      // Asked just after the first frame rather than after the opening slide: the answer usually
      // arrives while the scene slides in, so the price shows when the slide ends. Asked in the tap
      // itself, the request would hold back the card's first frame.
      cancelAsk = afterNextFrame(() => {
        drivers.getJobWithRequestAsync(jobId).then(
          (found) => {
            if (!wanted) return;
            setShown({ source: jobId, load: found });
            if (!found) notAvailable();
          },
          (error: unknown) => {
            if (!wanted) return;
            setShown({ source: jobId, load: undefined });
            log.catchAndShowError('Could not load job details')(error);
            Navigation.back();
          },
        );
      });
    }
    return () => {
      wanted = false;
      cancelAsk?.();
    };
  }, [jobId, usesGiven, drivers, ErrorAlerts, Navigation, platform, log]);

  const setLoad = useCallback(
    (load: JobWithRequest) => {
      if (source !== undefined) setShown({ source, load });
    },
    [source],
  );

  return {
    load: current ? current.load : usesGiven ? given : listed,
    setLoad,
    loading: !usesGiven && jobId !== undefined && current === undefined,
  };
}
