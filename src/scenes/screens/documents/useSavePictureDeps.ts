import { useMemo } from 'react';

import { useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { Logger } from '../../../services/data/logger';
import type { SavePictureDeps } from './savePictureChecked';

/** What saving a picture just taken uses: the driver's queue, the readability check, the dialogs. */
export function useSavePictureDeps(log: Logger): SavePictureDeps {
  const { ErrorAlerts, platform } = useServices();
  const { uploadQueue } = useSignedInServices();
  return useMemo(
    () => ({
      uploadQueue,
      errorAlerts: ErrorAlerts,
      pixelReader: platform.picturePixelReader,
      alert: platform.alert,
      log,
    }),
    [uploadQueue, ErrorAlerts, platform, log],
  );
}
