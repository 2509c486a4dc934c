/*
 * Drives the BOL and rate confirmation scenes as a driver would: looking at pages, taking photos,
 * pressing "Done" or leaving. The alert, image picker and back button are fakes that a test
 * answers by hand, while upload and navigation are mocks whose calls are checked. Each test
 * renders through `renderScene` with a store of its own, and photos are added through the chooser
 * by `takePhoto`. The fakes and the recorder are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeJobRequest } from '../../__tests__/exampleData';
import { NetworkError } from '../../api/errors';
import { Navigation } from '../../app/Navigation';
import { drivers } from '../../app/wiring';
import { uploadDocumentPicturesAsync } from '../../loads/documents/uploadDocumentPictures';
import type { JobRequest } from '../../loads/model';
import type { recordingLogger } from '../../loads/testing/recordingLogger';
import { fakeAlert } from '../../platform/fakes/alert';
import { fakeBackButtonModule } from '../../platform/fakes/backButton';
import { fakeImagePickerModule, makePickedImage } from '../../platform/fakes/imagePicker';
import { UnreadableImageError } from '../../platform/imagePicker';
import { routeChanged } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { Bols, RateCon, type DocumentSceneInputs } from './DocumentScenes';

// Jest moves these mock calls above the imports, so the factories fetch the fakes themselves
// instead of using imported names. The scene and this test still get the same fake object.
jest.mock(
  '../../platform/alert',
  () => jest.requireActual('../../platform/fakes/alert').fakeAlertModule,
);
jest.mock(
  '../../platform/imagePicker',
  () => jest.requireActual('../../platform/fakes/imagePicker').fakeImagePickerModule,
);
jest.mock(
  '../../platform/backButton',
  () => jest.requireActual('../../platform/fakes/backButton').fakeBackButtonModule,
);
// Just `getLogger` is replaced; the rest of the module stays real. The recorder is made inside the
// factory and exported with it, so that the tests can reach it.
jest.mock('../../services/logger', () => {
  const recorder = jest
    .requireActual('../../loads/testing/recordingLogger')
    .recordingLogger('ManageLoadDocuments');
  return {
    ...jest.requireActual('../../services/logger'),
    getLogger: () => recorder.log,
    recorder,
  };
});
// Going back only records a call, so the scene stays mounted and can still be examined afterwards.
jest.mock('../../app/Navigation', () => ({
  Navigation: { back: jest.fn(), toWebView: jest.fn() },
}));
jest.mock('../../loads/documents/uploadDocumentPictures', () => ({
  uploadDocumentPicturesAsync: jest.fn(() => Promise.resolve()),
}));

const { recorder } = jest.requireMock<{ recorder: ReturnType<typeof recordingLogger> }>(
  '../../services/logger',
);
const picker = fakeImagePickerModule.imagePicker;
const backButton = fakeBackButtonModule.backButton;
const upload = jest.mocked(uploadDocumentPicturesAsync);
const back = jest.mocked(Navigation.back);

/**
 * One stored BOL means the BOL scene starts with one picture, and the counts below build on that.
 * The second rate confirmation page has no `gfsId` and serves as the placeholder.
 */
const jobRequest = makeJobRequest({
  jobId: 'job-9',
  documents: {
    rateConfirmationPages: [{ _id: 'rc-1', gfsId: '5' }, { _id: 'rc-2' }],
    bols: [{ _id: 'bol-1', gfsId: '7' }],
  },
});
/**
 * The different status tells the refetched job request from the one the scene was given.
 */
const fresh: JobRequest = { ...jobRequest, status: 'PickedUp' };

let getJobRequest: jest.SpyInstance;
let isDemo: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the factories, so an upload still
  // resolves by default.
  jest.clearAllMocks();
  fakeAlert.reset();
  picker.reset();
  backButton.reset();
  // Emptied in place, because the scene's logger goes on writing to this same recorder.
  recorder.records.length = 0;
  recorder.shown.length = 0;
  getJobRequest = jest.spyOn(drivers, 'getJobRequestAsync').mockResolvedValue(fresh);
  isDemo = jest.spyOn(drivers, 'isDemoAccount').mockReturnValue(false);
});

function renderScene(
  Scene: typeof Bols,
  route: string,
  inputs: DocumentSceneInputs = { jobRequest },
) {
  const store = createAppStore('production');
  // The scene handles the back button while its own route is the current one, so the route has to
  // be set before rendering.
  store.dispatch(routeChanged(route));
  const onJobRequestUpdated = jest.fn();
  render(
    <Provider store={store}>
      <Scene {...inputs} onJobRequestUpdated={onJobRequestUpdated} />
    </Provider>,
  );
  return { store, onJobRequestUpdated };
}

/** Opens the chooser from the upload button and answers it. */
async function takePhoto(answer: (() => void) | null = null, uri = 'blob:photo') {
  // Works only in the BOL scene, since the rate confirmation has no upload button.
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
  // Without an `answer` the picker returns a picture at `uri`. The async act lets the updates that
  // follow the picker's answer finish before the test goes on.
  await act(async () => (answer ? answer() : picker.pick(makePickedImage(uri))));
}

/**
 * Counts stored and new pictures together, and gives 0 instead of throwing when there are none.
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
    // The list loads thumbnails, but a press must open the full page: the pattern ends right after
    // the page id, so a thumbnail address would not match.
    fireEvent.press(screen.getByLabelText('RateCon page 2'));
    expect(Navigation.toWebView).toHaveBeenCalledWith({
      header: 'RateCon',
      url: expect.stringMatching(/documents\/rate-confirmation\/rc-2$/),
    });
  });

  test('a new picture shows at the end at once and opens by its local address', async () => {
    renderScene(Bols, 'bols');
    expect(pictureCount()).toBe(1);
    await takePhoto(null, 'blob:new-bol');
    // One stored page and one new picture make 2, which is why the new one is labelled "BOLs page
    // 2".
    expect(pictureCount()).toBe(2);
    fireEvent.press(screen.getByLabelText('BOLs page 2'));
    expect(Navigation.toWebView).toHaveBeenCalledWith({ header: 'BOLs', url: 'blob:new-bol' });
  });

  test('without a job request only "No Job Details Loaded" shows', () => {
    renderScene(Bols, 'bols', {});
    expect(screen.getByText('No Job Details Loaded')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('the image chooser', () => {
  // A cancel has no message, so it must leave no alert open. The two failures each leave exactly
  // one.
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
    expect(fakeAlert.openAlerts.map((shown) => shown.message)).toEqual(message ? [message] : []);
    if (message) expect(recorder.records.at(-1)?.level).toBe(40);
  });
});

describe('"Done"', () => {
  test('uploads the pictures in the order taken, then tells the fresh job request once', async () => {
    const { onJobRequestUpdated } = renderScene(Bols, 'bols');
    // The upload stays pending until this is called, which holds the scene in its saving state for
    // the checks in between. The real resolver is put here only once "Done" starts the upload.
    let finishUpload: () => void = () => undefined;
    upload.mockImplementationOnce(() => new Promise((resolve) => (finishUpload = resolve)));
    for (const uri of ['blob:1', 'blob:2', 'blob:3']) await takePhoto(null, uri);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Saving...')).toBeTruthy();
    // While they are saved, back neither asks nor closes.
    expect(backButton.press()).toBe(true);
    expect(fakeAlert.openAlerts).toEqual([]);
    expect(upload).toHaveBeenCalledWith({
      jobId: 'job-9',
      kind: 'bols',
      pictures: [
        expect.objectContaining({ uri: 'blob:1' }),
        expect.objectContaining({ uri: 'blob:2' }),
        expect.objectContaining({ uri: 'blob:3' }),
      ],
    });
    // The refetch has to wait for the upload, or the job request could come back without the new
    // pages.
    expect(getJobRequest).not.toHaveBeenCalled();
    await act(async () => finishUpload());
    expect(getJobRequest).toHaveBeenCalledTimes(1);
    expect(getJobRequest).toHaveBeenCalledWith('job-9');
    // Comparing the whole call list checks the argument and that there was just one call.
    expect(onJobRequestUpdated.mock.calls).toEqual([[fresh]]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saving...')).toBeNull();
  });

  test('a failed upload is logged and shown; the screen closes and the caller is not told', async () => {
    const { onJobRequestUpdated } = renderScene(Bols, 'bols');
    const failure = new NetworkError();
    // The rejection applies to one upload only; the default mock resolves again after it.
    upload.mockRejectedValueOnce(failure);
    await takePhoto();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(recorder.messages()).toContain('Could not save image(s)');
    expect(recorder.shown).toEqual([failure]);
    expect(getJobRequest).not.toHaveBeenCalled();
    expect(onJobRequestUpdated).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh is logged with the job id; the caller is not told', async () => {
    const { onJobRequestUpdated } = renderScene(Bols, 'bols');
    // The upload itself succeeds here and only the refetch fails, so the scene closes as usual
    // with a single error shown.
    getJobRequest.mockRejectedValueOnce(new Error('boom'));
    await takePhoto();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    const record = recorder.records.find((r) => r.message === 'Could not load job request');
    expect(record).toMatchObject({ jobId: 'job-9' });
    expect(recorder.shown).toHaveLength(1);
    expect(onJobRequestUpdated).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['BOLs with a picture', Bols, 'bols', true],
    ['the rate confirmation', RateCon, 'rateCon', false],
  ])('a demo account is told nothing is saved (%s)', async (_case, Scene, route, withPicture) => {
    // Overrides the false set before each test, which puts it back for the next one.
    isDemo.mockReturnValue(true);
    renderScene(Scene, route);
    // The rate confirmation case takes no photo, so it also shows that the demo notice does not
    // depend on having new pictures.
    if (withPicture) await takePhoto();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(fakeAlert.calls.at(-1)).toMatchObject({
      title: 'DEMO',
      message: "Load documents won't get saved in demo mode",
    });
    expect(upload).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // For an account that is not a demo, no new pictures means no upload, no refetch and just one
  // step back.
  test('with no new pictures it only closes', async () => {
    renderScene(Bols, 'bols');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(upload).not.toHaveBeenCalled();
    expect(getJobRequest).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('leaving without "Done"', () => {
  // Both ways out must lead to the same question. For the back button, true means that the scene
  // took the press.
  const leaveBy = {
    Cancel: () => fireEvent.press(screen.getByText('Cancel')),
    'the back button': () => expect(backButton.press()).toBe(true),
  };

  test.each(Object.entries(leaveBy))(
    '%s asks before dropping the pictures',
    async (_how, leave) => {
      renderScene(Bols, 'bols');
      await takePhoto(null, 'blob:1');
      await takePhoto(null, 'blob:2');
      leave();
      // Only the new pictures are counted: 2 here, though 3 are listed with the stored one.
      expect(fakeAlert.openAlerts.at(-1)?.title).toBe('Discard 2 photos?');
      act(() => fakeAlert.press('Keep'));
      expect(back).not.toHaveBeenCalled();
      // "Keep" leaves the list whole, 1 stored and 2 new, and leaving once more asks again.
      expect(pictureCount()).toBe(3);
      leave();
      act(() => fakeAlert.press('Discard'));
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  test('with no pictures, or with another scene on top, nothing is asked', async () => {
    const { store } = renderScene(Bols, 'bols');
    // False means the scene leaves the press to whatever handles it next, as there is nothing to
    // lose.
    expect(backButton.press()).toBe(false);
    fireEvent.press(screen.getByText('Cancel'));
    expect(back).toHaveBeenCalledTimes(1);
    await takePhoto();
    // A photo is waiting by now, so a back press would ask if this scene were on top. With the web
    // view as the current route, the press must pass through unasked.
    act(() => void store.dispatch(routeChanged('webView')));
    expect(backButton.press()).toBe(false);
    expect(fakeAlert.openAlerts).toEqual([]);
  });
});
