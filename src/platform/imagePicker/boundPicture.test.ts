/*
 * Drives the native `imagePicker` from end to end with both Expo modules faked, so no camera or
 * image code runs. `cameraReturns` queues what the camera answers, `takePhotoAsync` carries it
 * through permission, launch and bounding, and the manipulator fake logs each step in `mockSteps`.
 * The tests then compare that log and the returned picture. The fakes share mutable state with the
 * tests, which `beforeEach` puts back.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './index.native';
import { UnreadableImageError } from './types';

/**
 * The native manipulator as a fake: it records every step asked of it. A loaded picture has the
 * size the camera's orientation tag makes upright (here a 12-megapixel portrait photo).
 */
const mockSteps: unknown[][] = [];
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockUpright = { width: 3024, height: 4032 };
let mockLoadFails = false;
jest.mock('expo-image-manipulator', () => {
  const imageOf = (size: { width: number; height: number }) => ({
    ...size,
    saveAsync: async (options: unknown) => {
      mockSteps.push(['save', options]);
      return { uri: 'file:///cache/bounded.jpg', ...size };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate(uri: string) {
        mockSteps.push(['load', uri]);
        // Follows the picture through the chain: the first render reports 3024 x 4032, and after
        // `resize` the second reports the new size.
        let size = mockUpright;
        const context = {
          resize(next: { width: number; height: number }) {
            mockSteps.push(['resize', next]);
            size = next;
            return context;
          },
          renderAsync: async () => {
            // Loading fails at the render, not in `manipulate`, so the 'load' step is logged even
            // for a picture that is refused.
            if (mockLoadFails) throw new Error('Could not load the image');
            return imageOf(size);
          },
        };
        return context;
      },
    },
  };
});
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const BOUNDS = { maxWidth: 1484, maxHeight: 1920, quality: 0.8 };

function cameraReturns(width: number, height: number) {
  camera.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///camera/photo.jpg', width, height, fileName: 'photo.jpg' }],
  } as ExpoImagePicker.ImagePickerResult);
}

beforeEach(() => {
  // Emptied in place because the fake pushes into this same array.
  mockSteps.length = 0;
  mockLoadFails = false;
  Object.assign(mockUpright, { width: 3024, height: 4032 });
});

test('a 12-megapixel photo comes back upright, within 1484 x 1920, as JPEG at quality 0.8', async () => {
  // The camera reports the sensor's landscape size; the loader turns it upright.
  cameraReturns(4032, 3024);
  const picked = await imagePicker.takePhotoAsync(BOUNDS);
  expect(camera.mock.calls[0]?.[0]).toMatchObject({ quality: 1, base64: false, exif: false });
  // The height decides: 1920 / 4032 = 0.476 is below 1484 / 3024 = 0.491, and 3024 x 0.476 gives
  // 1440. Scaling from the camera's 4032 x 3024 would have given 1484 x 1113 instead.
  expect(mockSteps).toEqual([
    ['load', 'file:///camera/photo.jpg'],
    ['resize', { width: 1440, height: 1920 }],
    ['save', { format: 'jpeg', compress: 0.8, base64: false }],
  ]);
  expect(picked).toEqual({
    uri: 'file:///cache/bounded.jpg',
    width: 1440,
    height: 1920,
    mimeType: 'image/jpeg',
    fileName: 'photo.jpg',
  });
});

test('a picture already within the bounds is only saved again as JPEG', async () => {
  // Both ratios are above 1 here (1484 / 1200 and 1920 / 1600), so the scale stays at 1 and no
  // resize is logged.
  Object.assign(mockUpright, { width: 1200, height: 1600 });
  cameraReturns(1200, 1600);
  await imagePicker.takePhotoAsync(BOUNDS);
  expect(mockSteps.map(([step]) => step)).toEqual(['load', 'save']);
});

test('a cancel asks nothing of the manipulator; a picture it cannot load is refused', async () => {
  camera.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(imagePicker.takePhotoAsync(BOUNDS)).resolves.toBeNull();
  expect(mockSteps).toEqual([]);

  cameraReturns(4032, 3024);
  mockLoadFails = true;
  await expect(imagePicker.takePhotoAsync(BOUNDS)).rejects.toBeInstanceOf(UnreadableImageError);
});
