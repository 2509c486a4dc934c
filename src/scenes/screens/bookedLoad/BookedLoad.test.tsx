/*
 * Drives the BookedLoad screen through its text, button presses and pushed events, with
 * navigation, alerts, the service calls and the upload queue under the test's control. The shared
 * setup builds new services and a new queue for each test, and render joins the two. What
 * getJobWithRequestAsync answers decides what is shown, so a test queues one answer before the
 * screen opens and another before the step that should refresh it. Many tests read the load's
 * status from the main button's label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { deferred } from '../../../__tests__/deferred';
import { makeJobRequest, makeJobWithRequest } from '../../../__tests__/exampleData';
import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { APIServerError, BadRequestError, NetworkError } from '../../../api/model/errors';
import type { UploadQueue } from '../../../loads/workers/documents/UploadQueue';
import type { JobRequest, JobWithRequest } from '../../../loads/model';
import { createTestUploadQueue } from '../../../loads/testing/testUploadQueue';
import { recordingLogger } from '../../../loads/testing/recordingLogger';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeAppState } from '../../../platform/fakes/appState';
import { makePickedImage } from '../../../platform/fakes/imagePicker';
import type { AppEventName } from '../../../realtime/workers/AppEventHub';
import { BookedLoad } from './BookedLoad';

const recorder = recordingLogger('BookedLoadDetails');
// Each test gets an upload queue of its own on fakes; it sends in the background only when started.
const current: { queue?: UploadQueue } = {};
let services: TestServices;
let AppEvents: TestServices['AppEvents'];
let fakeAlert: FakeAlert;
let appState: FakeAppState;
let navigation: Record<'back' | 'toRateCon' | 'toBols' | 'toReceipts', jest.SpyInstance>;

/**
 * Reads current.queue at the time of rendering, so the screen gets the queue that this test's
 * setup made.
 */
const render = (ui: ReactElement) =>
  renderWithServices(ui, { ...services, uploadQueue: current.queue as UploadQueue });

/**
 * The gfsId is what makes a page count as stored; entries with an _id alone are used below for
 * documents that do not count.
 */
const STORED_RATE_CON = [{ _id: 'rc', gfsId: '3' }];

/**
 * Documents are merged one level deeper than the other fields, because spreading jobRequest alone
 * would replace them whole. Passing only bols: [x] therefore keeps the stored rate con next to x.
 */
function load(jobRequest: Partial<JobRequest>): JobWithRequest {
  return makeJobWithRequest({
    jobRequest: makeJobRequest({
      ...jobRequest,
      documents: { rateConfirmationPages: STORED_RATE_CON, bols: [], ...jobRequest.documents },
    }),
  });
}

let getLoad: jest.SpyInstance;
let pickedUp: jest.SpyInstance;
let delivered: jest.SpyInstance;
let reloadAsync: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // The recorder is made once for the module, so its lists are emptied here; otherwise a test
  // would see the messages of the one before.
  recorder.records.length = 0;
  recorder.shown.length = 0;
  services = createTestServices({ getLogger: () => recorder.log });
  ({ AppEvents } = services);
  ({ fakeAlert, appState } = services.platform);
  // The card asks for its deadhead distance; its own tests cover that.
  stubMethods(services.DeadheadCalculator, ['calculate']);
  navigation = stubMethods(services.Navigation, ['back', 'toRateCon', 'toBols', 'toReceipts']);
  // Spied without an answer, unlike the three calls after it: a test queues one for each fetch
  // whose result it depends on.
  getLoad = jest.spyOn(services.drivers, 'getJobWithRequestAsync');
  pickedUp = jest.spyOn(services.jobs, 'pickedUpJobAsync').mockResolvedValue({});
  delivered = jest.spyOn(services.jobs, 'deliveredJobAsync').mockResolvedValue({});
  reloadAsync = jest.spyOn(services.LoadListWorker, 'reloadAsync').mockResolvedValue();
  // An upload never settles unless a test says otherwise, so a picture being sent stays in the
  // queue.
  upload = jest.fn(() => new Promise(() => {}));
  ({ queue: current.queue } = createTestUploadQueue({
    api: { uploadJobDocumentAsync: upload, getJobRequestAsync: async () => afterUpload },
  }));
});

const queue = () => current.queue as UploadQueue;
/**
 * Declared below the setup that assigns it, which works because the hook's body runs only after
 * the whole module has been evaluated.
 */
let upload: jest.Mock;
/**
 * What the queue's api answers when asked for the request after an upload: the BOL now has a
 * gfsId, so it counts as stored.
 */
const afterUpload = makeJobRequest({
  status: 'PickedUp',
  documents: {
    rateConfirmationPages: [{ _id: 'rc', gfsId: '3' }],
    bols: [{ _id: 'b', gfsId: '9' }],
  },
});

/** Opens the screen on a load fetched by its id. */
async function openWith(shown: JobWithRequest | undefined) {
  getLoad.mockResolvedValueOnce(shown);
  const view = render(<BookedLoad jobId="job-1" />);
  // The empty async act lets the queued answer resolve and the screen render it before the test
  // looks.
  await act(async () => undefined);
  return view;
}

const mainButton = () => screen.getByTestId('booked-load-main-button');
/**
 * Looks the button up again on each call, so the label is the one of the latest render.
 */
const buttonText = () => screen.getByTestId('booked-load-main-button').props.accessibilityLabel;

describe('what the screen shows', () => {
  test('a load ready for pickup: both header lines, the documents and the stops', async () => {
    await openWith(load({ status: 'Booked' }));
    expect(screen.getByText('Rate Con Received')).toBeTruthy();
    expect(screen.getByText('Ready for Pickup')).toBeTruthy();
    expect(screen.getByText('Load Documents')).toBeTruthy();
    expect(screen.getByText('Route')).toBeTruthy();
    expect(buttonText()).toBe('I have picked up!');
  });

  test('a load the driver cancelled: no headers, no documents; the button goes back', async () => {
    // The expected label is the status and its details joined with an underscore: "Rejected" and
    // "Canceled by driver" give "Rejected_Canceled by driver".
    await openWith(load({ status: 'Rejected', statusDetails: 'Canceled by driver' }));
    expect(screen.queryByTestId('booked-load-headers')).toBeNull();
    expect(screen.queryByText('Load Documents')).toBeNull();
    expect(buttonText()).toBe('Rejected_Canceled by driver');
    fireEvent.press(screen.getByLabelText('Help'));
    expect(fakeAlert.calls.at(-1)).toMatchObject({
      title: 'Info',
      message: 'You canceled the load.',
    });
    fireEvent.press(mainButton());
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('the info icon gives the load id; waiting for the rate con opens it', async () => {
    // The same status as in the first test, but the rate con page lacks a gfsId. That alone turns
    // "Ready for Pickup" into "Booked" and makes the button open the rate con.
    const waiting = load({
      status: 'Booked',
      documents: { rateConfirmationPages: [{ _id: 'x' }] },
    });
    await openWith(waiting);
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(buttonText()).toBe('Waiting for rate con');
    fireEvent.press(screen.getByLabelText('Load ID'));
    expect(fakeAlert.calls.at(-1)?.message).toBe(
      'Please reference this ID when calling about this load: ID#: job-1',
    );
    fireEvent.press(mainButton());
    expect(navigation.toRateCon).toHaveBeenCalledWith({
      jobRequest: waiting.jobRequest,
      onJobRequestUpdated: expect.any(Function),
    });
  });

  test('opened with a load record, nothing is fetched', async () => {
    render(<BookedLoad jobWithRequest={load({ status: 'Paid' })} />);
    // Gives a fetch the time to start; without this the check that none was made could pass too
    // early.
    await act(async () => undefined);
    expect(buttonText()).toBe('Done!\nPayment received');
    expect(getLoad).not.toHaveBeenCalled();
  });
});

describe('fetching the load', () => {
  test('a load the service no longer has is told, and the screen goes back', async () => {
    // An undefined answer means the load is gone. It is told in an alert of its own and not logged
    // as an error, unlike the rejected fetch in the next test.
    await openWith(undefined);
    expect(fakeAlert.calls).toEqual([
      expect.objectContaining({
        title: 'Load not available!',
        message: 'Sorry, this load is not available anymore. Please try another.',
      }),
    ]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is logged and shown, and the screen goes back', async () => {
    const failure = new Error('boom');
    // Renders directly because openWith would queue a successful answer.
    getLoad.mockRejectedValueOnce(failure);
    render(<BookedLoad jobId="job-1" />);
    await act(async () => undefined);
    expect(recorder.messages()).toEqual(['Could not load job details']);
    expect(recorder.shown).toEqual([failure]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a title with the action that sets off a refresh, so pushed events and the app's
  // return share one test body. The cast to never lets one payload serve events whose payload
  // types differ.
  const changes: [string, () => void][] = [
    ...(
      [
        'dispatchSessionChanged',
        'jobRequestBooked',
        'jobRequestVerificationStatusUpdated',
        'jobRequestRejected',
        'driverJobListChanged',
      ] as AppEventName[]
    ).map((event): [string, () => void] => [
      `the pushed "${event}"`,
      () => AppEvents.emit(event, { driverId: 'app-direct-5551230001' } as never),
    ]),
    [
      'a return to the foreground',
      () => {
        // Goes to the background first, so that "active" is a return and not the state the app was
        // already in.
        appState.setState('background');
        appState.setState('active');
      },
    ],
  ];

  test.each(changes)(
    "%s brings the service's new status to the open screen",
    async (_case, change) => {
      // The rate con is stored in both answers, so it is the status alone, from RequestedJob to
      // Booked, that changes the screen.
      const view = await openWith(load({ status: 'RequestedJob' }));
      expect(buttonText()).toBe('Waiting for rate con');
      getLoad.mockResolvedValueOnce(load({ status: 'Booked' }));
      await act(async () => change());
      expect(getLoad).toHaveBeenLastCalledWith('job-1');
      expect(screen.getByText('Ready for Pickup')).toBeTruthy();

      view.unmount();
      // Forgets the fetches made while the screen was open; a call counted after this could only
      // come from a listener that outlived it.
      getLoad.mockClear();
      change();
      expect(getLoad).not.toHaveBeenCalled();
    },
  );

  test('of two overlapping refreshes the later answer stands, unless it failed', async () => {
    await openWith(load({ status: 'Booked' }));
    // Deferred answers let the test settle the two refreshes in the opposite order to their
    // requests.
    const [older, newer] = [deferred<JobWithRequest>(), deferred<JobWithRequest>()];
    getLoad.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // The void makes the callback return undefined, so act stays synchronous whatever emit
    // returns.
    act(() => void AppEvents.emit('dispatchSessionChanged', {}));
    act(() => void AppEvents.emit('jobRequestBooked', {}));
    await act(async () => newer.resolve(load({ status: 'Delivered' })));
    // The answer to the first request arrives last and must be dropped: the label stays at
    // Delivered and does not go back to PickedUp.
    await act(async () => older.resolve(load({ status: 'PickedUp' })));
    expect(buttonText()).toBe('Delivered.\nPayment in Process');

    // Now the later request fails, so it must not shut out the earlier one: the slow answer with
    // status Pay is still taken.
    const [slow, failing] = [deferred<JobWithRequest>(), deferred<JobWithRequest>()];
    getLoad.mockReturnValueOnce(slow.promise).mockReturnValueOnce(failing.promise);
    act(() => void AppEvents.emit('dispatchSessionChanged', {}));
    act(() => void AppEvents.emit('dispatchSessionChanged', {}));
    await act(async () => failing.reject(new Error('offline')));
    await act(async () => slow.resolve(load({ status: 'Pay' })));
    expect(buttonText()).toBe('Done!\nPayment Sent');
  });

  test('a failed or empty refresh in the background keeps the load and says nothing', async () => {
    await openWith(load({ status: 'Booked' }));
    // The first refresh is rejected and the second finds no load. On opening, either would close
    // the screen; with a load already shown, both are ignored.
    getLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await act(async () => AppEvents.emit('dispatchSessionChanged', {}));
    await act(async () => AppEvents.emit('dispatchSessionChanged', {}));
    expect(buttonText()).toBe('I have picked up!');
    expect([fakeAlert.calls, recorder.shown]).toEqual([[], []]);
    expect(navigation.back).not.toHaveBeenCalled();
  });
});

describe('confirming pickup and delivery', () => {
  test('the pickup: overlay, then both fetches, then the instructions', async () => {
    await openWith(load({ status: 'Booked' }));
    // Holding the list reload open shows that the overlay waits for both fetches, since the load's
    // own answer is there at once.
    const listReload = deferred<void>();
    reloadAsync.mockReturnValueOnce(listReload.promise);
    getLoad.mockResolvedValueOnce(load({ status: 'PickedUp' }));

    await act(async () => fireEvent.press(mainButton()));
    expect(pickedUp).toHaveBeenCalledWith('job-1');
    expect(reloadAsync).toHaveBeenCalledWith({ updateBookedLoads: true });
    // One fetch from opening and one after the confirmation. The second has started although the
    // list reload is still pending, so neither waits for the other.
    expect(getLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(fakeAlert.calls).toEqual([]);

    // Only now do the overlay go and the instructions appear; an alert raised earlier would have
    // failed the check above.
    await act(async () => listReload.resolve());
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(fakeAlert.calls.map((shown) => shown.title)).toEqual(['In Progress!']);
    expect(fakeAlert.calls[0]?.message).toContain('please press the "I have delivered" button.');
    expect(buttonText()).toBe('I have delivered!');
  });

  test('a failed confirmation keeps the old status and can be tried again', async () => {
    await openWith(load({ status: 'Booked' }));
    const refusal = new BadRequestError();
    pickedUp.mockRejectedValueOnce(refusal);
    await act(async () => fireEvent.press(mainButton()));
    expect(recorder.messages()).toEqual(['Could not update job']);
    expect(recorder.shown).toEqual([refusal]);
    // The single call is the one from opening: a failed confirmation fetches neither the load nor
    // the list.
    expect(getLoad).toHaveBeenCalledTimes(1);
    expect(reloadAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(buttonText()).toBe('I have picked up!');
    // The default answer of pickedUp applies again here, and the second call proves that the
    // failure left the button usable.
    await act(async () => fireEvent.press(mainButton()));
    expect(pickedUp).toHaveBeenCalledTimes(2);
  });

  test('without a stored BOL the delivery asks for one first; after BOLs are added it confirms', async () => {
    // This BOL has no gfsId, so it does not count as stored and the delivery must still ask.
    await openWith(load({ status: 'PickedUp', documents: { bols: [{ _id: 'not-stored' }] } }));
    fireEvent.press(mainButton());
    expect(fakeAlert.calls.at(-1)).toMatchObject({
      title: 'Confirming Delivery',
      message: 'Please scan any BOLs prior to confirming this delivery',
    });
    fakeAlert.press('Cancel');
    expect(delivered).not.toHaveBeenCalled();
    expect(navigation.toBols).not.toHaveBeenCalled();

    fireEvent.press(mainButton());
    fakeAlert.press('OK');
    // Takes the callback out of the recorded navigation call and plays the part of the BOL screen
    // by calling it with a stored BOL.
    const [{ onJobRequestUpdated }] = navigation.toBols.mock.calls[0] as [
      { onJobRequestUpdated: (jobRequest: JobRequest) => void },
    ];
    act(() =>
      onJobRequestUpdated(
        makeJobRequest({
          status: 'PickedUp',
          documents: { rateConfirmationPages: STORED_RATE_CON, bols: [{ _id: 'b', gfsId: '9' }] },
        }),
      ),
    );
    expect(screen.getByLabelText('BOL(s), (1)')).toBeTruthy();

    getLoad.mockResolvedValueOnce(load({ status: 'Delivered' }));
    await act(async () => fireEvent.press(mainButton()));
    expect(delivered).toHaveBeenCalledWith('job-1');
    expect(fakeAlert.calls.at(-1)?.title).toBe('Trip Complete!');
    expect(buttonText()).toBe('Delivered.\nPayment in Process');
  });
});

describe('a delivery with BOLs still on the phone', () => {
  /** A BOL photographed for the load and confirmed with "Done", not yet stored. */
  async function bolWaiting() {
    // Saving alone leaves a picture in the "taken" state. Only queueing it makes it "waiting", the
    // state in which a delivery sends it first.
    const taken = await queue().savePictureAsync('job-1', 'bols', 'blob:bol');
    await queue().enqueueAsync([taken.id]);
    return taken;
  }

  test('sends them first under "Saving..." with the progress of the one being sent, then confirms', async () => {
    const sent = deferred<unknown>();
    let reportProgress: (fraction: number) => void = () => undefined;
    // Keeps the progress callback that the queue passes in, so the test can report progress while
    // the upload is still open.
    upload.mockImplementationOnce((_kind, _jobId, _uri, options) => {
      reportProgress = options.onProgress;
      return sent.promise;
    });
    // The queue is never started in this test, so nothing is sent until the main button is
    // pressed.
    await bolWaiting();
    await openWith(load({ status: 'PickedUp' }));
    // The count includes the photo waiting on the phone, as the load itself has no BOL yet.
    expect(screen.getByLabelText('BOL(s), (1)')).toBeTruthy();

    await act(async () => fireEvent.press(mainButton()));
    // The picture's id doubles as the idempotency key, so a repeated upload of the same picture
    // carries the same key.
    expect(upload).toHaveBeenCalledWith('bols', 'job-1', 'saved-picture://picture-0001', {
      idempotencyKey: 'picture-0001',
      onProgress: expect.any(Function),
    });
    // Progress is a fraction on the queue's side and a percentage on the bar: 0.5 is read back as
    // 50.
    act(() => reportProgress(0.5));
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.getByLabelText('Upload progress').props.accessibilityValue).toMatchObject({
      now: 50,
    });
    expect(delivered).not.toHaveBeenCalled();

    getLoad.mockResolvedValueOnce(load({ status: 'Delivered' }));
    await act(async () => sent.resolve({}));
    expect(delivered).toHaveBeenCalledWith('job-1');
    expect(fakeAlert.calls.map((call) => call.title)).toEqual(['Trip Complete!']);
    expect(queue().getSnapshot()).toEqual([]);
  });

  test('a refused BOL is told, with why; the delivery is not sent and the block marks the photo', async () => {
    // Status 413 means the body is too large. Trying again cannot help, so the picture ends as
    // "failed", whereas the 503 in the next test leaves it "waiting".
    upload.mockRejectedValueOnce(new APIServerError(undefined, 413));
    await bolWaiting();
    await openWith(load({ status: 'PickedUp' }));
    await act(async () => fireEvent.press(mainButton()));
    expect(fakeAlert.calls).toEqual([
      expect.objectContaining({
        title: 'Alert',
        message:
          'The BOL photo could not be uploaded: The photo is too large to upload. Take it again.',
      }),
    ]);
    expect(delivered).not.toHaveBeenCalled();
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(screen.getByText('1 photo not uploaded')).toBeTruthy();
    // Told here: the notice of refused photos does not tell it again.
    expect(queue().getSnapshot()).toMatchObject([{ state: 'failed', failureTold: true }]);

    // Nothing waits now and none is stored: the delivery asks for a BOL.
    fireEvent.press(mainButton());
    expect(fakeAlert.calls.at(-1)?.title).toBe('Confirming Delivery');
  });

  test.each([
    ['no connection', new NetworkError()],
    ['a failing service', new APIServerError(undefined, 503)],
  ])('%s ends the wait after one more try; the delivery is not sent', async (_case, error) => {
    // The queue goes on trying later, on its own timer.
    jest.useFakeTimers();
    // Two rejections are queued because the delivery makes one more try before it gives up; a
    // third upload would fall back to the default that never settles.
    upload.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
    await bolWaiting();
    await openWith(load({ status: 'PickedUp' }));
    await act(async () => fireEvent.press(mainButton()));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(recorder.messages()).toEqual(['Could not upload the BOLs']);
    expect(recorder.shown).toEqual([error]);
    expect(delivered).not.toHaveBeenCalled();
    expect(screen.queryByText('Saving...')).toBeNull();
    // The picture is still waiting and not failed, so giving up the delivery does not lose it.
    expect(queue().getSnapshot()).toMatchObject([{ state: 'waiting' }]);
    // The queue's pending retry sits on the fake clock, so it is cleared before the real timers
    // return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('a BOL taken and not confirmed with "Done" does not count: the delivery asks for one', async () => {
    // Saved but not queued: the picture stays "taken", and the delivery treats the load as having
    // no BOL.
    await queue().savePictureAsync('job-1', 'bols', 'blob:not-sent');
    await openWith(load({ status: 'PickedUp' }));
    fireEvent.press(mainButton());
    expect(fakeAlert.calls.at(-1)?.title).toBe('Confirming Delivery');
    expect(upload).not.toHaveBeenCalled();
    expect(delivered).not.toHaveBeenCalled();
  });

  test('each picture the queue stores brings the fresh request to the open screen', async () => {
    upload.mockResolvedValueOnce({});
    await bolWaiting();
    await openWith(load({ status: 'PickedUp' }));
    // Starts the background sending, so the BOL is stored without a press of the main button and
    // afterUpload reaches the open screen.
    await act(() => queue().startAsync());
    expect(screen.getByLabelText('BOL(s), (1)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Help'));
    expect(fakeAlert.calls.at(-1)?.message).toBe(
      "You've marked this load as picked up. Please confirm once you have delivered it.",
    );
    getLoad.mockResolvedValueOnce(load({ status: 'Delivered' }));
    await act(async () => fireEvent.press(mainButton()));
    // Still one upload after the delivery: a BOL that the queue has already stored is not sent
    // again.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(delivered).toHaveBeenCalledWith('job-1');
  });
});

describe('"Take BOL photo"', () => {
  const states = () =>
    queue()
      .getSnapshot()
      .map((picture) => picture.state);
  // Builds a 40 by 50 picture with 4 bytes a pixel, 8000 bytes in all, filled with 10. The second
  // fill sets bytes 3200 to 3519, which are rows 20 and 21, to 0, so the page is dark almost
  // evenly.
  const darkPage = () => {
    const rgba = new Uint8ClampedArray(40 * 50 * 4).fill(10);
    rgba.fill(0, 40 * 4 * 20, 40 * 4 * 22);
    return { width: 40, height: 50, rgba };
  };

  test.each([
    ['Booked', false],
    ['PickedUp', true],
    ['Delivered', false],
  ])('shows beside the main button on a %s load: %p', async (status, shown) => {
    await openWith(load({ status: status as JobRequest['status'] }));
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both the shown and the hidden case.
    expect(screen.queryByTestId('booked-load-take-bol') !== null).toBe(shown);
  });

  test('opens the camera at once; the photo taken is queued with no "Done"', async () => {
    await openWith(load({ status: 'PickedUp' }));
    fireEvent.press(screen.getByTestId('booked-load-take-bol'));
    // The camera is already waiting for a picture and no alert was raised, so no chooser came in
    // between.
    expect(services.platform.imagePicker.pending.map((pick) => pick.source)).toEqual(['camera']);
    expect(fakeAlert.calls).toEqual([]);
    await act(async () => services.platform.imagePicker.pick(makePickedImage('blob:bol')));
    expect(states()).toEqual(['waiting']);
    // "Waiting" is as far as the photo gets here, because this test does not start the queue.
    expect(upload).toHaveBeenCalledTimes(0);
  });

  test('a photo that looks unreadable is saved first, then asked about; "Retake" goes through the chooser', async () => {
    // The pixels are tied to the address that the first saved picture will get, so they must be
    // set before the photo is taken.
    services.platform.picturePixelReader.setPixels('saved-picture://picture-0001', darkPage());
    await openWith(load({ status: 'PickedUp' }));
    fireEvent.press(screen.getByTestId('booked-load-take-bol'));
    await act(async () => services.platform.imagePicker.pick(makePickedImage('blob:dark')));
    expect(fakeAlert.openAlerts.at(-1)?.title).toBe('This photo may be hard to read');
    // The photo is saved but held back from the queue while the question is open, so it cannot be
    // sent before the driver has answered.
    expect(states()).toEqual(['taken']);
    await act(async () => fakeAlert.press('Retake'));
    // "Retake" removes the dark photo before the chooser opens, so the load does not end up with
    // both.
    expect(states()).toEqual([]);
    expect(fakeAlert.openAlerts.at(-1)?.title).toBe('Take BOL photo');
    fakeAlert.press('Take Photo...', 'Take BOL photo');
    // No pixels are set for this second photo, and it is queued without a question.
    await act(async () => services.platform.imagePicker.pick(makePickedImage('blob:light')));
    expect(states()).toEqual(['waiting']);
  });

  test('the "Confirming Delivery" dialog offers it too', async () => {
    await openWith(load({ status: 'PickedUp' }));
    fireEvent.press(mainButton());
    // The order of the buttons is checked too, since toEqual compares the lists position by
    // position.
    expect(fakeAlert.openAlerts.at(-1)?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Take BOL photo',
      'OK',
    ]);
    fakeAlert.press('Take BOL photo');
    await act(async () => services.platform.imagePicker.pick(makePickedImage('blob:bol')));
    expect(states()).toEqual(['waiting']);
  });
});

describe('without a connection', () => {
  const DRIVER = 'app-direct-5551230001';
  const keptCopy = load({ status: 'Booked' });

  // Logs the driver in and has DayKeeper keep a day with the one booked load. The login, the day
  // and its driver share the same id.
  async function keepDay() {
    services.store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { driver: { driverId: DRIVER }, authToken: 'Basic x' },
    });
    jest.spyOn(services.drivers, 'getJobsWithRequestsAsync').mockResolvedValueOnce([keptCopy]);
    await services.DayKeeper.keepAsync(() => ({
      driverId: DRIVER,
      driver: { driverId: DRIVER },
      bookedLoads: [keptCopy],
      spotLoads: [],
      lanes: [],
    }));
  }

  test('the kept copy opens, marked as kept, and the next answer of the service replaces it', async () => {
    // The copy has to be kept before the screen opens, because the failing first fetch is what
    // makes the screen turn to it.
    await keepDay();
    getLoad.mockRejectedValueOnce(new NetworkError());
    render(<BookedLoad jobId="job-1" />);
    await act(async () => undefined);
    expect(screen.getByTestId('kept-day-banner')).toBeTruthy();
    expect(buttonText()).toBe('I have picked up!');
    // With a kept copy to show, the lost connection is neither told nor logged as shown; the
    // banner is the only sign of it.
    expect([fakeAlert.calls, recorder.shown]).toEqual([[], []]);

    // The "I have picked up!" confirmation says at once that there is no connection.
    pickedUp.mockRejectedValueOnce(new NetworkError());
    await act(async () => fireEvent.press(mainButton()));
    expect(recorder.shown).toEqual([expect.any(NetworkError)]);

    getLoad.mockResolvedValueOnce(load({ status: 'PickedUp' }));
    // The "connected" event sets off a fetch like the pushed changes above, and its answer takes
    // the place of the copy along with the banner.
    await act(async () => AppEvents.emit('connected'));
    expect(screen.queryByTestId('kept-day-banner')).toBeNull();
    expect(buttonText()).toBe('I have delivered!');
  });

  test('with nothing kept, the failure is told and the screen closes, as before', async () => {
    // The same network error as before, but keepDay was not called, so there is no copy to fall
    // back on.
    getLoad.mockRejectedValueOnce(new NetworkError());
    render(<BookedLoad jobId="job-1" />);
    await act(async () => undefined);
    expect(recorder.shown).toEqual([expect.any(NetworkError)]);
    expect(navigation.back).toHaveBeenCalled();
  });
});
