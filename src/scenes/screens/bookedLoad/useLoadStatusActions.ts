import { useCallback, useState } from 'react';

import { Navigation } from '../../../app/workers/Navigation';
import { jobs, LoadListWorker } from '../../../app/workers/wiring';
import type { JobRequest, JobWithRequest } from '../../../loads/model';
import { alert } from '../../../platform/alert';
import { ErrorAlerts } from '../../../services/data/ErrorAlerts';
import type { Logger } from '../../../services/data/logger';
import { deliverableCount, useQueuedPictures } from '../documents/useQueuedPictures';
import { helpTextOf, mainActionOf } from './loadStatusTable';
import type { FetchOrigin } from './useBookedLoad';

type Confirmation = 'pickup' | 'delivery';

const INSTRUCTIONS: Readonly<Record<Confirmation, { title: string; message: string }>> = {
  pickup: {
    title: 'In Progress!',
    message:
      '\nThanks for picking up on time! Please keep the app running during your journey so we can update the shipper on your ETA.\n\nNext Step: Once you\'ve arrived at the location and delivered the goods, please press the "I have delivered" button.',
  },
  delivery: {
    title: 'Trip Complete!',
    message:
      '\nThanks for a successful delivery.\n\nPayment will be on its way as soon as we have confirmed the delivery with the shipper!',
  },
};

export interface LoadStatusActionsOptions {
  jobWithRequest: JobWithRequest | undefined;
  refreshAsync: (jobId: string, origin: FetchOrigin) => Promise<void>;
  onJobRequestUpdated: (jobRequest: JobRequest) => void;
  log: Logger;
}

/** The main button, the help and the info icons of the booked load screen. */
export function useLoadStatusActions({
  jobWithRequest,
  refreshAsync,
  onJobRequestUpdated,
  log,
}: LoadStatusActionsOptions) {
  const [callInProgress, setCallInProgress] = useState(false);
  // BOLs taken and waiting to upload count: the queue will deliver them.
  const waitingBols = deliverableCount(useQueuedPictures(jobWithRequest?.id, 'bols'));

  const confirmAsync = useCallback(
    async (confirmation: Confirmation, jobId: string) => {
      setCallInProgress(true);
      try {
        await (confirmation === 'pickup'
          ? jobs.pickedUpJobAsync(jobId)
          : jobs.deliveredJobAsync(jobId));
      } catch (error) {
        setCallInProgress(false);
        log.catchAndShowError('Could not update job')(error);
        return;
      }
      await Promise.all([
        refreshAsync(jobId, 'driver'),
        LoadListWorker.reloadAsync({ updateBookedLoads: true }),
      ]);
      setCallInProgress(false);
      const { title, message } = INSTRUCTIONS[confirmation];
      ErrorAlerts.show(message, title);
    },
    [refreshAsync, log],
  );

  const openDocuments = useCallback(
    (open: typeof Navigation.toBols) => () =>
      open({ jobRequest: jobWithRequest?.jobRequest, onJobRequestUpdated }),
    [jobWithRequest, onJobRequestUpdated],
  );
  const viewRateCon = openDocuments(Navigation.toRateCon);
  const viewBol = openDocuments(Navigation.toBols);
  const viewOther = openDocuments(Navigation.toReceipts);

  const changeJobStatus = useCallback(() => {
    if (!jobWithRequest) return;
    switch (mainActionOf(jobWithRequest.status)) {
      case 'openRateCon':
        viewRateCon();
        return;
      case 'confirmPickup':
        void confirmAsync('pickup', jobWithRequest.id);
        return;
      case 'confirmDelivery':
        if (jobWithRequest.numberOfBols() + waitingBols === 0) {
          alert('Confirming Delivery', 'Please scan any BOLs prior to confirming this delivery', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK', onPress: viewBol },
          ]);
        } else {
          void confirmAsync('delivery', jobWithRequest.id);
        }
        return;
      case 'back':
        Navigation.back();
    }
  }, [jobWithRequest, waitingBols, confirmAsync, viewRateCon, viewBol]);

  const showHelp = useCallback(
    () => ErrorAlerts.show(helpTextOf(jobWithRequest?.status), 'Info'),
    [jobWithRequest],
  );
  const showInfo = useCallback(
    () =>
      ErrorAlerts.show(
        `Please reference this ID when calling about this load: ID#: ${jobWithRequest?.id ?? ''}`,
        'Info',
      ),
    [jobWithRequest],
  );

  return { callInProgress, changeJobStatus, showHelp, showInfo, viewRateCon, viewBol, viewOther };
}
