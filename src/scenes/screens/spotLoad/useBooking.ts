import { useCallback, useState } from 'react';

import { NetworkError } from '../../../api/model/errors';
import type { Services } from '../../../app/workers/services';
import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import type { SignedInServices } from '../../../app/workers/signedInServices';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { JobWithRequest } from '../../../loads/model';
import type { Logger } from '../../../services/data/logger';
import {
  BOOKED_AFTER_LOST_ANSWER_MESSAGE,
  BOOKED_MESSAGE,
  BOOKED_TITLE,
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  SPOT_LOAD_LOGGER,
} from './spotLoadTexts';

type RecheckServices = Pick<Services, 'drivers' | 'ErrorAlerts' | 'Navigation'> &
  Pick<SignedInServices, 'LoadListWorker'>;

/**
 * A booking whose answer was lost may still have reached the service: the load is fetched again
 * before "Book Now" is offered again, so that it is never sent twice.
 */
async function recheckAfterLostAnswerAsync(
  { drivers, LoadListWorker, ErrorAlerts, Navigation }: RecheckServices,
  log: Logger,
  load: JobWithRequest,
  failure: NetworkError,
  setLoad: (load: JobWithRequest) => void,
): Promise<void> {
  const showBookingFailure = log.catchAndShowError('Could not book job');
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
  const services = useServices();
  const { LoadListWorker } = useSignedInServices();
  const log = useLogger(SPOT_LOAD_LOGGER);
  const { ErrorAlerts, Navigation, platform } = services;

  const book = useCallback(
    async (target: JobWithRequest) => {
      setBookingInProgress(true);
      try {
        await LoadListWorker.bookJobAsync(target);
      } catch (error) {
        if (error instanceof NetworkError) {
          await recheckAfterLostAnswerAsync(
            { ...services, LoadListWorker },
            log,
            target,
            error,
            setLoad,
          );
        } else {
          log.catchAndShowError('Could not book job')(error);
        }
        setBookingInProgress(false);
        return;
      }
      ErrorAlerts.show(BOOKED_MESSAGE, BOOKED_TITLE);
      Navigation.back();
      setBookingInProgress(false);
    },
    [setLoad, services, log, LoadListWorker, ErrorAlerts, Navigation],
  );

  const confirmBooking = useCallback(() => {
    if (!load) return;
    platform.alert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
      { text: 'Yes, I commit', onPress: () => void book(load) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [book, load, platform]);

  return { bookingInProgress, confirmBooking };
}
