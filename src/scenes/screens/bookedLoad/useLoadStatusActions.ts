/*
 * Turns presses on the booked load screen into service calls, document scenes and messages. The
 * main button goes through `changeJobStatus`, which picks an action from the load's status. A
 * pickup goes straight to `confirmAsync`, while a delivery may first pass through
 * `deliverAfterBolsAsync`, which empties the upload queue of the load's BOLs. Both steps share the
 * `callInProgress` flag, so the overlay covers the whole run. The load itself is owned by the
 * caller: new data reaches it only through `refreshAsync` and `onJobRequestUpdated`.
 */
import { useCallback, useState } from 'react';

import type { Navigation } from '../../../app/workers/Navigation';
import { useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import { refusalMessage } from '../../../loads/workers/documents/pictureTexts';
import { PictureRefusedError } from '../../../loads/workers/documents/uploadFailures';
import type { JobRequest, JobWithRequest } from '../../../loads/model';
import type { Logger } from '../../../services/data/logger';
import { useQueuedPictures } from '../documents/useQueuedPictures';
import { TAKE_BOL_PHOTO, useTakeBolPhoto } from '../documents/useTakeBolPhoto';
import { helpTextOf, mainActionOf } from './loadStatusTable';
import type { FetchOrigin } from './useBookedLoad';

/**
 * The same word picks the service call in `confirmAsync` and the text shown afterwards, so a new
 * member needs both.
 */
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
  // Set before the first call and cleared on each handled failure. After a successful BOL upload
  // it stays set, so the overlay does not flicker before the delivery is sent.
  const [callInProgress, setCallInProgress] = useState(false);
  const { jobs, ErrorAlerts, Navigation, platform } = useServices();
  const { LoadListWorker, uploadQueue } = useSignedInServices();
  const bolsOnPhone = useQueuedPictures(jobWithRequest?.id, 'bols');
  // Only pictures handed to the queue count. One still in the state 'taken' has not been confirmed
  // with "Done" and doesn't hold a delivery back.
  const waitingBols = bolsOnPhone.filter((picture) => picture.state === 'waiting').length;
  // Shown under the overlay while the delivery waits for its BOLs.
  const sendingProgress = callInProgress
    ? bolsOnPhone.find((picture) => picture.progress !== undefined)?.progress
    : undefined;

  const confirmAsync = useCallback(
    async (confirmation: Confirmation, jobId: string) => {
      setCallInProgress(true);
      try {
        // Only the status call stands inside the `try`: when it fails, nothing is reloaded and no
        // instructions appear.
        await (confirmation === 'pickup'
          ? jobs.pickedUpJobAsync(jobId)
          : jobs.deliveredJobAsync(jobId));
      } catch (error) {
        setCallInProgress(false);
        log.catchAndShowError('Could not update job')(error);
        return;
      }
      // The open load and the booked list are reloaded side by side, and the overlay stays until
      // both have finished. As the driver's own fetch, the refresh reports its failures on screen.
      await Promise.all([
        refreshAsync(jobId, 'driver'),
        LoadListWorker.reloadAsync({ updateBookedLoads: true }),
      ]);
      setCallInProgress(false);
      const { title, message } = INSTRUCTIONS[confirmation];
      ErrorAlerts.show(message, title);
    },
    [refreshAsync, log, jobs, LoadListWorker, ErrorAlerts],
  );

  /**
   * A delivery waits for the load's BOLs still on their way: they are sent first, and the delivery
   * only once the service has stored each, so no load is delivered without its paper.
   */
  const deliverAfterBolsAsync = useCallback(
    async (jobId: string) => {
      setCallInProgress(true);
      try {
        // A rejection ends the method in the `catch`, so the delivery is never confirmed after a
        // failed upload.
        await uploadQueue.sendNowAsync(jobId, 'bols');
      } catch (error) {
        setCallInProgress(false);
        // A refusal has a reason the driver can act on, so it gets its own text; other failures go
        // through the logger's general message.
        if (error instanceof PictureRefusedError) {
          log.warn({ error, jobId }, 'A BOL was refused; the delivery is not sent');
          ErrorAlerts.show(refusalMessage('bols', error.reason));
        } else {
          log.catchAndShowError({ jobId }, 'Could not upload the BOLs')(error);
        }
        return;
      }
      await confirmAsync('delivery', jobId);
    },
    [confirmAsync, log, uploadQueue, ErrorAlerts],
  );

  // Passing `onJobRequestUpdated` along lets pictures stored while the scene is open update the
  // load held by this screen.
  const openDocuments = useCallback(
    (open: Navigation['toBols']) => () =>
      open({ jobRequest: jobWithRequest?.jobRequest, onJobRequestUpdated }),
    [jobWithRequest, onJobRequestUpdated],
  );
  const viewRateCon = openDocuments(Navigation.toRateCon);
  const viewBol = openDocuments(Navigation.toBols);
  const viewOther = openDocuments(Navigation.toReceipts);
  const takeBolPhoto = useTakeBolPhoto(jobWithRequest?.id);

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
        // Waiting pictures are checked before stored ones. With 2 waiting and 0 stored the BOLs
        // are sent first; with 0 and 0 the driver is asked to scan; with 0 waiting and 1 stored
        // the delivery goes out at once.
        if (waitingBols > 0) {
          void deliverAfterBolsAsync(jobWithRequest.id);
        } else if (jobWithRequest.numberOfBols() === 0) {
          // None of these buttons confirms the delivery. After adding a BOL the driver presses the
          // main button again.
          platform.alert(
            'Confirming Delivery',
            'Please scan any BOLs prior to confirming this delivery',
            [
              { text: 'Cancel', style: 'cancel' },
              { text: TAKE_BOL_PHOTO, onPress: takeBolPhoto },
              { text: 'OK', onPress: viewBol },
            ],
          );
        } else {
          void confirmAsync('delivery', jobWithRequest.id);
        }
        return;
      case 'back':
        Navigation.back();
    }
  }, [
    jobWithRequest,
    waitingBols,
    confirmAsync,
    deliverAfterBolsAsync,
    viewRateCon,
    viewBol,
    takeBolPhoto,
    platform,
    Navigation,
  ]);

  const showHelp = useCallback(
    () => ErrorAlerts.show(helpTextOf(jobWithRequest?.status), 'Info'),
    [jobWithRequest, ErrorAlerts],
  );
  const showInfo = useCallback(
    () =>
      ErrorAlerts.show(
        `Please reference this ID when calling about this load: ID#: ${jobWithRequest?.id ?? ''}`,
        'Info',
      ),
    [jobWithRequest, ErrorAlerts],
  );

  return {
    callInProgress,
    sendingProgress,
    changeJobStatus,
    showHelp,
    showInfo,
    viewRateCon,
    viewBol,
    viewOther,
    takeBolPhoto,
  };
}
