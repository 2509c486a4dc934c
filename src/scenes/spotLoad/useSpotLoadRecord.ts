/*
 * Supplies a screen with its load, a setter to replace it and a loading flag. An effect waits for
 * running interactions, then takes the given load, fetches by id, or shows the "not available"
 * dialog and goes back; a failed fetch also shows an error and goes back.
 */
import { useEffect, useState } from 'react';

import { Navigation } from '../../app/Navigation';
import { drivers } from '../../app/wiring';
import type { JobWithRequest } from '../../loads/model';
import { runAfterInteractions } from '../../platform/interactions';
import { ErrorAlerts } from '../../services/ErrorAlerts';
import { log, NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE } from './spotLoadTexts';

export interface SpotLoadRecord {
  load: JobWithRequest | undefined;
  setLoad: (load: JobWithRequest) => void;
  loading: boolean;
}

function notAvailable(): void {
  ErrorAlerts.show(NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE);
  Navigation.back();
}

/**
 * The load the screen shows: the one handed in, or fetched by its id once the opening transition
 * has finished. Without either (a deep link can open the screen so) the load is not available.
 */
export function useSpotLoadRecord(
  jobId: string | undefined,
  given: JobWithRequest | undefined,
): SpotLoadRecord {
  const [load, setLoad] = useState<JobWithRequest>();
  // Starts true so that the wait for the transition already counts as loading.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it, so a late answer for an earlier id
    // neither replaces the load nor navigates back.
    let current = true;
    const fetchAsync = async (id: string) => {
      try {
        const found = await drivers.getJobWithRequestAsync(id);
        if (!current) return;
        setLoading(false);
        if (found) setLoad(found);
        else notAvailable();
      } catch (error) {
        if (!current) return;
        setLoading(false);
        log.catchAndShowError('Could not load job details')(error);
        Navigation.back();
      }
    };
    void runAfterInteractions().then(() => {
      if (!current) return;
      // A given load whose id differs from `jobId` is passed over, and the load is fetched by
      // `jobId`.
      if (given && (jobId === undefined || jobId === given.id)) {
        setLoad(given);
        setLoading(false);
      } else if (jobId) {
        setLoading(true);
        void fetchAsync(jobId);
      } else {
        setLoading(false);
        notAvailable();
      }
    });
    return () => {
      current = false;
    };
  }, [jobId, given]);

  return { load, setLoad, loading };
}
