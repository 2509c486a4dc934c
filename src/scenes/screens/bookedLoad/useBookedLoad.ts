import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import { NetworkError } from '../../../api/model/errors';
import { JobWithRequest, type JobRequest } from '../../../loads/model';
import { selectDriverId, selectKeptDayShownSince } from '../../../state/data/selectors';
import type { AppEventName } from '../../../realtime/workers/AppEventHub';
import { NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE } from '../spotLoad/spotLoadTexts';

/**
 * Pushed after the service changed one of the driver's requests or lists; and the push
 * connection's coming back, after which changes sent meanwhile are lost.
 */
const CHANGE_EVENTS: readonly AppEventName[] = [
  'connected',
  'dispatchSessionChanged',
  'jobRequestBooked',
  'jobRequestVerificationStatusUpdated',
  'jobRequestRejected',
  'driverJobListChanged',
];

/** A fetch the driver asked for tells what went wrong and closes; one of the app's own only logs. */
export type FetchOrigin = 'driver' | 'background';

export interface BookedLoadInputs {
  jobId?: string;
  jobWithRequest?: JobWithRequest;
}

/**
 * The load the booked load screen shows: fetched once the screen has opened, and again whenever
 * the service reports a change or the app comes back to the foreground, so statuses set by the
 * service reach the open screen. Without a connection, the copy the device kept stands in, with
 * the time it was fetched (`keptAt`), until a fetch brings the service's own.
 */
export function useBookedLoad({ jobId, jobWithRequest: given }: BookedLoadInputs) {
  const [jobWithRequest, setJobWithRequest] = useState<JobWithRequest | undefined>();
  const [keptAt, setKeptAt] = useState<number | undefined>();
  const started = useRef(0);
  const stored = useRef(0);
  const mounted = useRef(true);
  const { AppEvents, drivers, ErrorAlerts, Navigation, platform, store } = useServices();
  const { uploadQueue, DayKeeper } = useSignedInServices();
  const log = useLogger('BookedLoadDetails');
  const keptDayShown = useSelector(selectKeptDayShownSince) !== undefined;

  /** The kept copy goes on screen unless the service's answer is there already; false when none. */
  const showKeptAsync = useCallback(
    async (id: string, fetch: number): Promise<boolean> => {
      const kept = await DayKeeper.keptLoadAsync(selectDriverId(store.getState()), id);
      if (!kept) return false;
      if (stored.current === 0 && mounted.current) {
        stored.current = fetch;
        setJobWithRequest(kept.load);
        setKeptAt(kept.savedAt);
      }
      return true;
    },
    [DayKeeper, store],
  );

  /**
   * Stores the load unless a fetch started later has stored one already, so a slow older answer
   * can't bring back an old status, nor a failed newer one hold back a good older answer.
   */
  const refreshAsync = useCallback(
    async (id: string, origin: FetchOrigin): Promise<void> => {
      const fetch = ++started.current;
      const current = () => mounted.current && fetch > stored.current;
      try {
        const load = await drivers.getJobWithRequestAsync(id);
        if (!current()) return;
        if (load) {
          stored.current = fetch;
          setJobWithRequest(load);
          setKeptAt(undefined);
        } else if (origin === 'driver') {
          ErrorAlerts.show(NOT_AVAILABLE_MESSAGE, NOT_AVAILABLE_TITLE);
          Navigation.back();
        } else {
          log.warn({ jobId: id }, 'The load is no longer available');
        }
      } catch (error) {
        if (error instanceof NetworkError && current() && (await showKeptAsync(id, fetch))) {
          log.info({ jobId: id }, 'No connection: showing the kept load');
          return;
        }
        if (origin === 'background') {
          log.warn({ error, jobId: id }, 'Could not refresh job details');
          return;
        }
        log.catchAndShowError('Could not load job details')(error);
        if (current()) Navigation.back();
      }
    },
    [drivers, ErrorAlerts, Navigation, log, showKeptAsync],
  );

  useEffect(() => {
    mounted.current = true;
    void platform.runAfterInteractions().then(async () => {
      if (!mounted.current) return;
      if (!jobId) setJobWithRequest(given);
      // The app runs on the kept day: its copy shows at once, and the fetch may replace it.
      else if (keptDayShown && (await showKeptAsync(jobId, 0))) {
        void refreshAsync(jobId, 'background');
      } else void refreshAsync(jobId, 'driver');
    });
    return () => {
      mounted.current = false;
    };
    // Later changes of the inputs are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a load already shown is followed: the first fetch decides whether there is one.
  const heldId = jobWithRequest?.id;
  useEffect(() => {
    if (!heldId) return undefined;
    const refresh = () => void refreshAsync(heldId, 'background');
    CHANGE_EVENTS.forEach((event) => AppEvents.on(event, refresh));
    const removeAppStateListener = platform.appState.addChangeListener((state) => {
      if (state === 'active') refresh();
    });
    return () => {
      CHANGE_EVENTS.forEach((event) => AppEvents.off(event, refresh));
      removeAppStateListener();
    };
  }, [heldId, refreshAsync, AppEvents, platform]);

  // The lists are fresh again, so the connection is back: a kept copy on screen is replaced.
  const showingKept = keptAt !== undefined;
  useEffect(() => {
    if (!heldId || !showingKept) return undefined;
    return store.subscribeToStateChange(selectKeptDayShownSince, (_before, since) => {
      if (since === undefined) void refreshAsync(heldId, 'background');
    });
  }, [heldId, showingKept, store, refreshAsync]);

  /** A document scene stored pictures: the same load with its new request. */
  const onJobRequestUpdated = useCallback((jobRequest: JobRequest) => {
    // The queue tells both this screen and an open document scene, which passes it on: once is enough.
    setJobWithRequest((held) =>
      !held || held.jobRequest === jobRequest
        ? held
        : new JobWithRequest({ job: held.job, jobRequest, user: held.jobCreator }),
    );
  }, []);

  // Each picture the upload queue delivers brings the load's fresh request.
  useEffect(() => {
    if (!heldId) return undefined;
    return uploadQueue.addJobRequestListener((storedFor, jobRequest) => {
      if (storedFor === heldId) onJobRequestUpdated(jobRequest);
    });
  }, [heldId, onJobRequestUpdated, uploadQueue]);

  return { jobWithRequest, keptAt, refreshAsync, onJobRequestUpdated, log };
}
