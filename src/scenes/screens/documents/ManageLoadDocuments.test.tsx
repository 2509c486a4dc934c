/*
 * Drives the BOL and rate confirmation scenes as a driver would, with fake platform parts and an
 * upload queue on fake storage. A picture's life runs through the tests: saved as 'taken' when
 * picked, 'waiting' after "Done", and then stored or refused once the queue is started. The scene
 * and the test share the queue in `current`, so a test that needs its own upload behaviour must
 * replace it before rendering. Most checks compare three views of the same picture: the screen,
 * the queue's snapshot and the saved files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeJobRequest } from '../../../__tests__/exampleData';
import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { BadRequestError } from '../../../api/model/errors';
import type { UploadQueue } from '../../../loads/workers/documents/UploadQueue';
import type { JobRequest } from '../../../loads/model';
import { createTestUploadQueue } from '../../../loads/testing/testUploadQueue';
import { recordingLogger } from '../../../loads/testing/recordingLogger';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeBackButton } from '../../../platform/fakes/backButton';
import { makePickedImage, type FakeImagePicker } from '../../../platform/fakes/imagePicker';
import type { FakePicturePixelReader } from '../../../platform/fakes/picturePixels';
import {
  createFakePictureStore,
  type FakePictureStore,
} from '../../../platform/fakes/pictureStore';
import { UnreadableImageError } from '../../../platform/imagePicker/types';
import { routeChanged } from '../../../state/data/actions';
import { createAppStore } from '../../../state/data/store';
import { Bols, RateCon, type DocumentSceneInputs } from './DocumentScenes';
import { RATE_CON_NOT_ARRIVED } from './documentKinds';

/**
 * One recorder serves all the tests, so its lists are emptied before each of them.
 */
const recorder = recordingLogger('ManageLoadDocuments');
// Each test gets a queue of its own on fake storage; it sends only in the tests that start it.
const current: { queue?: UploadQueue } = {};
let services: TestServices;
let drivers: TestServices['drivers'];
let Navigation: Record<'back' | 'toWebView', jest.SpyInstance>;
let fakeAlert: FakeAlert;
let picker: FakeImagePicker;
let backButton: FakeBackButton;
let pixels: FakePicturePixelReader;
let back: jest.SpyInstance;
let pictures: FakePictureStore;

/** A grey page of `level` (0 black, 255 white), with or without a sharp black bar across it. */
function page(level: number, withText: boolean) {
  // The buffer takes 40 × 50 × 4 = 8000 bytes, with four bytes per pixel.
  const width = 40;
  const height = 50;
  const rgba = new Uint8ClampedArray(width * height * 4).fill(level);
  // A row is 160 bytes long, so the bar fills bytes 3200 to 3519, which are rows 20 and 21. Its
  // hard edges are what make the page look sharp.
  if (withText) rgba.fill(0, width * 4 * 20, width * 4 * 22);
  return { width, height, rgba };
}

/**
 * `rc-2` has no `gfsId` and stands for a page not yet stored. The single BOL is why picture counts
 * in the BOL scene start at 1.
 */
const jobRequest = makeJobRequest({
  jobId: 'job-9',
  documents: {
    rateConfirmationPages: [{ _id: 'rc-1', gfsId: '5' }, { _id: 'rc-2' }],
    bols: [{ _id: 'bol-1', gfsId: '7' }],
  },
});
/**
 * The answer of the stubbed request fetch, a separate object from the one rendered.
 */
const fresh: JobRequest = { ...jobRequest, status: 'PickedUp' };

let getJobRequest: jest.SpyInstance;
let isDemo: jest.SpyInstance;

// Services are created first, since the spies below are set on that test's own instances.
beforeEach(() => {
  jest.clearAllMocks();
  services = createTestServices({ getLogger: () => recorder.log });
  ({ drivers } = services);
  ({ fakeAlert, imagePicker: picker, backButton, picturePixelReader: pixels } = services.platform);
  Navigation = stubMethods(services.Navigation, ['back', 'toWebView']);
  back = Navigation.back;
  recorder.records.length = 0;
  recorder.shown.length = 0;
  getJobRequest = jest.spyOn(drivers, 'getJobRequestAsync').mockResolvedValue(fresh);
  isDemo = jest.spyOn(drivers, 'isDemoAccount').mockReturnValue(false);
  // The store is kept in a variable of its own so that a test can build another queue over the
  // same saved pictures.
  pictures = createFakePictureStore();
  ({ queue: current.queue } = createTestUploadQueue({ pictures }));
});

/**
 * Looked up at each call, so a queue replaced inside a test is the one used from then on.
 */
const queue = () => current.queue as UploadQueue;
const states = () =>
  queue()
    .getSnapshot()
    .map((picture) => [picture.state, picture.uri]);

function renderScene(
  Scene: typeof Bols,
  route: string,
  inputs: DocumentSceneInputs = { jobRequest },
) {
  // Each render gets a new app store but the same queue, so what a second visit still shows must
  // come from the queue. The route is set before the scene mounts.
  const store = createAppStore('production');
  store.dispatch(routeChanged(route));
  const onJobRequestUpdated = jest.fn();
  // The callback comes after the spread inputs, so the mock replaces any callback given in them.
  renderWithServices(<Scene {...inputs} onJobRequestUpdated={onJobRequestUpdated} />, {
    ...services,
    store,
    uploadQueue: queue(),
  });
  return { store, onJobRequestUpdated };
}

/** Opens the chooser from the upload button and answers it. */
async function takePhoto(answer: (() => void) | null = null, uri = 'blob:photo') {
  // The button text belongs to the BOL scene, so this helper works there only.
  fireEvent.press(screen.getByText('Upload a BOL'));
  expect(fakeAlert.openAlerts.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'Cancel',
    'Take Photo...',
    'Choose from Library...',
  ]);
  fakeAlert.press('Take Photo...', 'Upload a BOL');
  expect(picker.pending[0]?.options).toMatchObject({
    maxWidth: 1484,
    maxHeight: 1920,
    quality: 0.8,
  });
  // Without an `answer` a picture with the given `uri` is picked; otherwise `answer` cancels or
  // fails the picker. The async `act` lets the saving that follows settle.
  await act(async () => (answer ? answer() : picker.pick(makePickedImage(uri))));
}

/**
 * Counts stored and on-phone pictures together, and gives 0 instead of throwing when there are
 * none.
 */
const pictureCount = () => screen.queryAllByTestId('document-picture').length;

describe('the picture list', () => {
  test('stored pages (placeholders too) with thumbnails; rate confirmations have no upload', () => {
    renderScene(RateCon, 'rateCon');
    expect(screen.getByText('RateCon')).toBeTruthy();
    expect(screen.queryByText('Select a picture')).toBeNull();
    const thumbnails = screen.getAllByTestId('document-thumbnail');
    expect(thumbnails.map((image) => image.props.source.uri)).toEqual([
      expect.stringMatching(/jobRequests\/job-9\/documents\/rate-confirmation\/rc-1\/thumbnail$/),
      expect.stringMatching(/jobRequests\/job-9\/documents\/rate-confirmation\/rc-2\/thumbnail$/),
    ]);
    // Labels count from 1, so page 2 is the placeholder `rc-2`. The press opens the full address,
    // without the thumbnail ending.
    fireEvent.press(screen.getByLabelText('RateCon page 2'));
    expect(Navigation.toWebView).toHaveBeenCalledWith({
      header: 'RateCon',
      url: expect.stringMatching(/documents\/rate-confirmation\/rc-2$/),
    });
  });

  // A placeholder doesn't count as arrived: only a page with a `gfsId` removes the waiting text.
  test.each([
    ['none stored', [], true],
    ['only a placeholder', [{ _id: 'rc-2' }], true],
    ['one stored', [{ _id: 'rc-1', gfsId: '5' }], false],
  ])('the rate confirmation page with %s says whether it has arrived', (_case, pages, waiting) => {
    renderScene(RateCon, 'rateCon', {
      jobRequest: { ...jobRequest, documents: { rateConfirmationPages: pages } },
    });
    expect(screen.queryByText(RATE_CON_NOT_ARRIVED) !== null).toBe(waiting);
  });

  test('a new picture is saved on the phone as it is taken and shows at the end at once', async () => {
    renderScene(Bols, 'bols');
    expect(pictureCount()).toBe(1);
    await takePhoto(null, 'blob:new-bol');
    expect(pictureCount()).toBe(2);
    // The file exists before "Done" is pressed, so the photo doesn't depend on the page staying
    // open.
    expect(pictures.saved()['picture-0001']?.sourceUri).toBe('blob:new-bol');
    expect(states()).toEqual([['taken', 'saved-picture://picture-0001']]);
    fireEvent.press(screen.getByLabelText('BOLs page 2'));
    expect(Navigation.toWebView).toHaveBeenCalledWith({
      header: 'BOLs',
      url: 'saved-picture://picture-0001',
    });
  });

  test('pictures queued earlier show as waiting, the one being sent with its progress; a refused one shows why and can be removed', async () => {
    // Filled in by the second mocked upload, so the test can report progress at a moment of its
    // choosing.
    let reportProgress: (fraction: number) => void = () => undefined;
    // The first upload is refused and the second never settles, which holds the queue with one
    // refused picture and one being sent.
    const upload = jest
      .fn()
      .mockRejectedValueOnce(new BadRequestError({ message: 'InvalidOperationError: No way.' }))
      .mockImplementationOnce(
        (_kind, _jobId, _uri, options: { onProgress: typeof reportProgress }) => {
          reportProgress = options.onProgress;
          return new Promise(() => {});
        },
      );
    ({ queue: current.queue } = createTestUploadQueue({
      pictures,
      api: { uploadJobDocumentAsync: upload, getJobRequestAsync: jest.fn() },
    }));
    const earlier = [
      await queue().savePictureAsync('job-9', 'bols', 'blob:refused'),
      await queue().savePictureAsync('job-9', 'bols', 'blob:sending'),
      await queue().savePictureAsync('job-9', 'receipts', 'blob:other-list'),
    ];
    // Saved pictures are not sent until they are enqueued, and enqueued ones go out only after the
    // queue starts.
    await queue().enqueueAsync(earlier.map((picture) => picture.id));
    await act(() => queue().startAsync());
    act(() => reportProgress(0.5));

    renderScene(Bols, 'bols');
    // One stored BOL plus the refused and the sending one make 3; the receipt belongs to another
    // list.
    expect(pictureCount()).toBe(3);
    // The error's name before the colon is left out of what the driver reads.
    expect(screen.getByText('Not uploaded: No way.')).toBeTruthy();
    expect(screen.getByText('Waiting to upload')).toBeTruthy();
    expect(screen.getByLabelText('Upload progress').props.accessibilityValue).toMatchObject({
      now: 50,
    });

    await act(async () => fireEvent.press(screen.getByLabelText('Remove this photo')));
    expect(pictureCount()).toBe(2);
    // Removing the refused picture deletes its file as well, and leaves the other two files alone.
    expect(Object.keys(pictures.saved())).toEqual(['picture-0002', 'picture-0003']);
  });

  // The new photo takes the refused one's place in the queue, and the old file goes:
  // `picture-0001` is replaced by `picture-0002`.
  test('"Take again" on a refused picture keeps the new one in its place', async () => {
    const upload = jest.fn().mockRejectedValueOnce(new BadRequestError({ message: 'X: Blank.' }));
    ({ queue: current.queue } = createTestUploadQueue({
      pictures,
      api: { uploadJobDocumentAsync: upload, getJobRequestAsync: jest.fn() },
    }));
    const blank = await queue().savePictureAsync('job-9', 'bols', 'blob:blank');
    await queue().enqueueAsync([blank.id]);
    await act(() => queue().startAsync());
    renderScene(Bols, 'bols');
    expect(screen.getByText('Not uploaded: Blank.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Take this photo again'));
    fakeAlert.press('Take Photo...', 'Upload a BOL');
    await act(async () => picker.pick(makePickedImage('blob:again')));
    expect(screen.queryByText('Not uploaded: Blank.')).toBeNull();
    expect(states()).toEqual([['taken', 'saved-picture://picture-0002']]);
    expect(Object.keys(pictures.saved())).toEqual(['picture-0002']);
  });

  test('without a job request only "No Job Details Loaded" shows', () => {
    renderScene(Bols, 'bols', {});
    expect(screen.getByText('No Job Details Loaded')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('the image chooser', () => {
  test.each([
    ['a cancel', () => picker.pick(null), undefined],
    ['a failure', () => picker.fail(new Error('no camera')), 'Could not open the camera'],
    [
      'an unreadable picture',
      () => picker.fail(new UnreadableImageError()),
      "This photo format can't be read here; take the photo again with the camera",
    ],
  ])('%s adds no picture', async (_case, answer, message) => {
    renderScene(Bols, 'bols');
    await takePhoto(answer);
    expect(pictureCount()).toBe(1);
    // Pressing "Take Photo..." has closed the chooser, so any alert still open comes from the
    // failure. A cancel is the driver's choice and shows nothing.
    expect(fakeAlert.openAlerts.map((shown) => shown.message)).toEqual(message ? [message] : []);
    if (message) expect(recorder.records.at(-1)?.level).toBe(40);
  });
});

describe('"Done"', () => {
  test('hands the pictures to the queue in the order taken and closes at once', async () => {
    const { onJobRequestUpdated } = renderScene(Bols, 'bols');
    // The photos are taken one after another, so the numbers in the saved names follow the order
    // taken.
    for (const uri of ['blob:1', 'blob:2', 'blob:3']) await takePhoto(null, uri);
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(back).toHaveBeenCalledTimes(1);
    // This queue is never started, so the pictures stay 'waiting' and the test sees the state that
    // "Done" leaves behind.
    expect(states()).toEqual([
      ['waiting', 'saved-picture://picture-0001'],
      ['waiting', 'saved-picture://picture-0002'],
      ['waiting', 'saved-picture://picture-0003'],
    ]);
    // Closing doesn't wait for the service: no request is fetched and none is passed on until the
    // queue has stored a picture.
    expect(getJobRequest).not.toHaveBeenCalled();
    expect(onJobRequestUpdated).not.toHaveBeenCalled();
    expect(screen.queryByText('Saving...')).toBeNull();
  });

  test('a picture the queue stores while the screen is open shows as stored and is passed on', async () => {
    const stored: JobRequest = {
      ...jobRequest,
      documents: {
        bols: [
          { _id: 'bol-1', gfsId: '7' },
          { _id: 'bol-2', gfsId: '8' },
        ],
      },
    };
    ({ queue: current.queue } = createTestUploadQueue({
      pictures,
      api: {
        uploadJobDocumentAsync: jest.fn().mockResolvedValue({}),
        getJobRequestAsync: jest.fn().mockResolvedValue(stored),
      },
    }));
    const { onJobRequestUpdated } = renderScene(Bols, 'bols');
    await takePhoto(null, 'blob:new-bol');
    // Enqueued directly instead of through "Done", so the upload finishes while the scene is still
    // open.
    await act(async () => {
      await queue().enqueueAsync(
        queue()
          .getSnapshot()
          .map((picture) => picture.id),
      );
      await queue().startAsync();
    });
    // Exactly one call, carrying the same request that the queue fetched after the upload.
    expect(onJobRequestUpdated.mock.calls).toEqual([[stored]]);
    // Two thumbnails and not three: the service's `bol-2` takes the place of the copy on the
    // phone.
    expect(
      screen.getAllByTestId('document-thumbnail').map((image) => image.props.source.uri),
    ).toEqual([
      expect.stringMatching(/bols\/bol-1\/thumbnail$/),
      expect.stringMatching(/bols\/bol-2\/thumbnail$/),
    ]);
    // Once the service has the picture, its file on the phone is deleted.
    expect(pictures.saved()).toEqual({});
  });

  // Both cases press "Done", so the notice is expected even in a scene where nothing can be added.
  test.each([
    ['BOLs with a picture', Bols, 'bols', true],
    ['the rate confirmation', RateCon, 'rateCon', false],
  ])('a demo account is told nothing is saved (%s)', async (_case, Scene, route, withPicture) => {
    isDemo.mockReturnValue(true);
    // A demo booking stays in the app: its request has no job id.
    renderScene(Scene, route, { jobRequest: { ...jobRequest, jobId: undefined } });
    if (withPicture) {
      await takePhoto(null, 'blob:demo');
      // The picture shows at once, with no upload status: it is never sent.
      expect(pictureCount()).toBe(1);
      // The address is the picker's own, not a saved copy. Without a job id the stored BOL isn't
      // listed either, hence the count of 1.
      expect(screen.getAllByTestId('document-thumbnail').at(-1)?.props.source.uri).toBe(
        'blob:demo',
      );
      expect(screen.queryByText('Not sent yet')).toBeNull();
    }
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(fakeAlert.calls.at(-1)).toMatchObject({
      title: 'DEMO',
      message: "Load documents won't get saved in demo mode",
    });
    expect(pictures.saved()).toEqual({});
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('with no new pictures it only closes', async () => {
    renderScene(Bols, 'bols');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // The stored BOL is not in the queue, so "Done" has nothing to hand over.
    expect(states()).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('a picture likely unreadable', () => {
  // Each page has one flaw: the first has a sharp bar but a level of only 10, the second is bright
  // at 200 but has no edge at all.
  test.each([
    ['too dark', page(10, true), 'It looks too dark to read. Take it again in better light?'],
    ['blurred', page(200, false), 'It looks blurred. Hold the phone steady and take it again?'],
  ])(
    '%s: "Retake" opens the chooser again and keeps nothing; "Use anyway" keeps it',
    async (_case, pixelsOf, message) => {
      // Read from the saved copy of each of the two pictures taken.
      pixels.setPixels('saved-picture://picture-0001', pixelsOf);
      // A retake is saved under a new number, so the second attempt needs pixels of its own.
      pixels.setPixels('saved-picture://picture-0002', pixelsOf);
      renderScene(Bols, 'bols');
      await takePhoto(null, 'blob:poor');
      expect(fakeAlert.openAlerts.at(-1)).toMatchObject({
        title: 'This photo may be hard to read',
        message,
      });
      // Saved before the question: a page closed while it is open keeps the photo.
      expect(states()).toEqual([['taken', 'saved-picture://picture-0001']]);
      // "Retake" removes the queue entry and its file before the new photo is taken, so cancelling
      // the chooser would leave no poor copy behind.
      await act(async () => fakeAlert.press('Retake'));
      expect(fakeAlert.openAlerts.at(-1)?.title).toBe('Upload a BOL');
      expect(states()).toEqual([]);
      expect(pictures.saved()).toEqual({});

      fakeAlert.press('Take Photo...', 'Upload a BOL');
      await act(async () => picker.pick(makePickedImage('blob:poor')));
      await act(async () => fakeAlert.press('Use anyway'));
      // The same poor pixels are accepted here, so the check advises the driver but doesn't block
      // the photo.
      expect(states()).toEqual([['taken', 'saved-picture://picture-0002']]);
      expect(pictureCount()).toBe(2);
    },
  );

  test('a readable page, or one whose pixels cannot be read here, is kept without a question', async () => {
    pixels.setPixels('saved-picture://picture-0001', page(200, true));
    renderScene(Bols, 'bols');
    await takePhoto(null, 'blob:good');
    // No pixels are set for this second picture. A page that can't be judged must not be held up
    // by a question.
    await takePhoto(null, 'blob:unknown');
    expect(fakeAlert.openAlerts).toEqual([]);
    expect(states()).toHaveLength(2);
  });
});

describe('leaving without "Done"', () => {
  test('"Cancel" asks before discarding every picture not sent yet, earlier ones too', async () => {
    // Saved before the scene opens, as if left over from an earlier visit.
    await queue().savePictureAsync('job-9', 'bols', 'blob:earlier');
    renderScene(Bols, 'bols');
    await takePhoto(null, 'blob:1');
    fireEvent.press(screen.getByText('Cancel'));
    // The earlier photo and the new one make 2; the stored BOL is not counted, because discarding
    // doesn't touch it.
    expect(fakeAlert.openAlerts.at(-1)?.title).toBe('Discard 2 photos?');
    act(() => fakeAlert.press('Keep'));
    expect(back).not.toHaveBeenCalled();
    // "Keep" leaves all of them on screen: one stored and two on the phone.
    expect(pictureCount()).toBe(3);
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => fakeAlert.press('Discard'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(pictures.saved()).toEqual({});
  });

  test('the back button keeps them, marked "Not sent yet" on the next visit; "Done" then sends them', async () => {
    renderScene(Bols, 'bols');
    await takePhoto(null, 'blob:1');
    expect(screen.getByText('Not sent yet')).toBeTruthy();
    // `false` means the scene doesn't take the press over, so going back proceeds without a
    // question.
    expect(backButton.press()).toBe(false);
    expect(fakeAlert.openAlerts).toEqual([]);
    // Unmounting ends the first visit; the queue lives on outside the scene and brings the photo
    // back.
    screen.unmount();

    renderScene(Bols, 'bols');
    expect(pictureCount()).toBe(2);
    expect(screen.getByText('Not sent yet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // A photo left from the earlier visit is sent like a new one, keeping its file.
    expect(states()).toEqual([['waiting', 'saved-picture://picture-0001']]);
  });

  test("pictures of another load, list or driver do not show and are not sent by this screen's Done", async () => {
    // The session reads this variable through a function, so assigning it later switches the
    // signed-in driver on the same queue.
    let driverId = 'app-direct-5551230003';
    ({ queue: current.queue } = createTestUploadQueue({
      pictures,
      session: { driverId: () => driverId, onSignIn: () => () => {} },
    }));
    await queue().savePictureAsync('job-9', 'bols', 'blob:someone-else');
    driverId = 'app-direct-5551230001';
    await queue().savePictureAsync('job-other', 'bols', 'blob:a');
    await queue().savePictureAsync('job-9', 'receipts', 'blob:b');
    renderScene(Bols, 'bols');
    // Only the stored BOL shows: each of the three saved pictures differs from this page in
    // driver, load or list.
    expect(pictureCount()).toBe(1);
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // Two entries for three saved pictures, because the snapshot leaves out the other driver's.
    // That one is checked through `countsFor` and is still unsent.
    expect(states().map(([state]) => state)).toEqual(['taken', 'taken']);
    expect(queue().countsFor('app-direct-5551230003')).toMatchObject({ notSent: 1 });
  });
});
