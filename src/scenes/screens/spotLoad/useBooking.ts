import { useCallback, useState } from 'react';

import { NetworkError } from '../../../api/model/errors';
import { Navigation } from '../../../app/workers/Navigation';
import { drivers, LoadListWorker } from '../../../app/workers/wiring';
import type { JobWithRequest } from '../../../loads/model';
import { alert } from '../../../platform/alert';
import { ErrorAlerts } from '../../../services/data/ErrorAlerts';
import {
  BOOKED_AFTER_LOST_ANSWER_MESSAGE,
  BOOKED_MESSAGE,
  BOOKED_TITLE,
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  log,
} from './spotLoadTexts';

const showBookingFailure = log.catchAndShowError('Could not book job');

/**
 * A booking whose answer was lost may still have reached the service: the load is fetched again
 * before "Book Now" is offered again, so that it is never sent twice.
 */
async function recheckAfterLostAnswerAsync(
  load: JobWithRequest,
  failure: NetworkError,
  setLoad: (load: JobWithRequest) => void,
): Promise<void> {
  try {
    const fresh = await drivers.getJobWithRequestAsync(load.id);
    if (fresh?.isBookedOrPaid) {
      log.info({ jobId: load.id }, 'The booking went through although its answer was lost');
      void LoadListWorker.reloadAsync();
      ErrorAlerts.show(BOOKED_AFTER_LOST_ANSWER_MESSAGE, BOOKED_TITLE);
      Navigation.back();
      Navigation.toBookedLoadDetails({ jobId: load.id });
      return;
    }
    if (fresh) setLoad(fresh);
    showBookingFailure(failure);
  } catch (recheckFailure) {
    log.error({ error: recheckFailure, jobId: load.id }, 'Could not check the booking again');
    showBookingFailure(failure);
  }
}

export interface Booking {
  bookingInProgress: boolean;
  confirmBooking: () => void;
}

export function useBooking(
  load: JobWithRequest | undefined,
  setLoad: (load: JobWithRequest) => void,
): Booking {
  const [bookingInProgress, setBookingInProgress] = useState(false);

  const book = useCallback(
    async (target: JobWithRequest) => {
      setBookingInProgress(true);
      try {
        await LoadListWorker.bookJobAsync(target);
      } catch (error) {
        if (error instanceof NetworkError) {
          await recheckAfterLostAnswerAsync(target, error, setLoad);
        } else {
          showBookingFailure(error);
        }
        setBookingInProgress(false);
        return;
      }
      ErrorAlerts.show(BOOKED_MESSAGE, BOOKED_TITLE);
      Navigation.back();
      setBookingInProgress(false);
    },
    [setLoad],
  );

  const confirmBooking = useCallback(() => {
    if (!load) return;
    alert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
      { text: 'Yes, I commit', onPress: () => void book(load) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [book, load]);

  return { bookingInProgress, confirmBooking };
}
