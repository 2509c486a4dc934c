import type { AlertFunction } from '../../../platform/alert/types';
import {
  UnreadableImageError,
  type ImagePicker,
  type PickedImage,
} from '../../../platform/imagePicker/types';
import type { ErrorAlerts } from '../../../services/data/ErrorAlerts';
import type { Logger } from '../../../services/data/logger';

export interface ChoosePictureDeps {
  alert: AlertFunction;
  imagePicker: ImagePicker;
  errorAlerts: Pick<ErrorAlerts, 'show'>;
  log: Logger;
}

// A letter-size page (8.5 x 11 inches) at most 1920 pixels high.
export const PAGE_SHAPE = 1.2941176470588234;
export const PICK_OPTIONS = {
  maxHeight: 1920,
  maxWidth: Math.round(1920 / PAGE_SHAPE),
  quality: 0.8,
};

const CAMERA_FAILED = 'Could not open the camera';

/**
 * Asks for the camera or the photo library, then hands on the picture. A cancel changes nothing;
 * a chooser that fails is a cancel too, told to the driver and logged.
 */
/** Runs a chooser: a cancel changes nothing; a failure is told to the driver and logged. */
export function handPicked(
  { errorAlerts, log }: Pick<ChoosePictureDeps, 'errorAlerts' | 'log'>,
  picking: Promise<PickedImage | null>,
  onPicked: (picture: PickedImage) => void,
): void {
  picking.then(
    (picture) => {
      if (picture) onPicked(picture);
    },
    (error: unknown) => {
      const unreadable = error instanceof UnreadableImageError;
      log.warn({ error }, unreadable ? 'Refused an unreadable picture' : CAMERA_FAILED);
      errorAlerts.show(unreadable ? error.message : CAMERA_FAILED);
    },
  );
}

export function choosePicture(
  { alert, imagePicker, errorAlerts, log }: ChoosePictureDeps,
  title: string,
  onPicked: (picture: PickedImage) => void,
): void {
  const run = (picking: Promise<PickedImage | null>) =>
    handPicked({ errorAlerts, log }, picking, onPicked);
  alert(title, undefined, [
    { text: 'Cancel', style: 'cancel' },
    // Opened straight from the press: browsers open a file chooser only during a tap.
    {
      text: 'Take Photo...',
      onPress: () => run(imagePicker.takePhotoAsync({ title, ...PICK_OPTIONS })),
    },
    {
      text: 'Choose from Library...',
      onPress: () => run(imagePicker.choosePhotoAsync({ title, ...PICK_OPTIONS })),
    },
  ]);
}
