import { useCallback } from 'react';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { PickedImage } from '../../../platform/imagePicker/types';
import { choosePicture, handPicked, PICK_OPTIONS } from './choosePicture';
import { savePictureCheckedAsync } from './savePictureChecked';
import { useSavePictureDeps } from './useSavePictureDeps';

export const TAKE_BOL_PHOTO = 'Take BOL photo';

/**
 * "Take BOL photo": the camera (on the web, the file chooser) opens straight away, and taking the
 * photo is its "Done": saved on the phone, asked about when it looks unreadable, then queued.
 */
export function useTakeBolPhoto(jobId: string | undefined): () => void {
  const { drivers, ErrorAlerts, platform } = useServices();
  const { uploadQueue } = useSignedInServices();
  const log = useLogger('BookedLoadDetails');
  const deps = useSavePictureDeps(log);

  return useCallback(() => {
    if (drivers.isDemoAccount() || jobId === undefined) {
      ErrorAlerts.show("Load documents won't get saved in demo mode", 'DEMO');
      return;
    }
    const keep = (picture: PickedImage) => {
      savePictureCheckedAsync(deps, jobId, 'bols', picture.uri)
        .then(async (kept) => {
          // The camera opens only from a tap on the web: a retake goes through the chooser's dialog.
          if (!kept)
            choosePicture({ ...deps, imagePicker: platform.imagePicker }, TAKE_BOL_PHOTO, keep);
          else await uploadQueue.enqueueAsync([kept.id]);
        })
        .catch(log.catchAndShowError({ jobId }, 'Could not keep the photo'));
    };
    // Opened straight from the press: browsers open a file chooser only during a tap.
    handPicked(
      deps,
      platform.imagePicker.takePhotoAsync({ title: TAKE_BOL_PHOTO, ...PICK_OPTIONS }),
      keep,
    );
  }, [jobId, drivers, uploadQueue, ErrorAlerts, platform, log, deps]);
}
