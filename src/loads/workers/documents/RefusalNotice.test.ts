/*
 * Plays refused uploads through a test queue whose upload call is a mock, and checks when the
 * alert is shown. The notice listens to the queue and to the app state, and records each told
 * refusal through the queue. Two set-ups sharing one picture store stand for a restart, since the
 * pictures and their told marks live there.
 */
import { APIServerError } from '../../../api/model/errors';
import { createFakeAppState } from '../../../platform/fakes/appState';
import { createFakePictureStore } from '../../../platform/fakes/pictureStore';
import { createTestUploadQueue } from '../../testing/testUploadQueue';
import { RefusalNoticeImpl } from './RefusalNotice';

function setUp(pictures = createFakePictureStore()) {
  const upload = jest.fn();
  const { queue } = createTestUploadQueue({
    pictures,
    api: { uploadJobDocumentAsync: upload, getJobRequestAsync: jest.fn(async () => ({})) },
  });
  const appState = createFakeAppState();
  const show = jest.fn();
  const notice = new RefusalNoticeImpl({
    queue,
    appState,
    show,
    logger: { info() {}, error() {} },
  });
  return { queue, appState, show, notice, upload, pictures };
}

async function refuse(t: ReturnType<typeof setUp>, jobId: string, kind: 'bols' | 'receipts') {
  // The refusal is queued for one call, so it has to be set before the picture is enqueued.
  t.upload.mockRejectedValueOnce(new APIServerError(undefined, 413));
  const picture = await t.queue.savePictureAsync(jobId, kind, 'blob:x');
  await t.queue.enqueueAsync([picture.id]);
  // Advancing by zero runs the timers already due and the promise callbacks around them, enough
  // for the upload to fail and the notice to react.
  await jest.advanceTimersByTimeAsync(0);
  return picture;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a refused photo is told once, with its kind, its reason and its load', async () => {
  const t = setUp();
  t.notice.start();
  await t.queue.startAsync();
  await refuse(t, 'job-7', 'bols');
  expect(t.show.mock.calls).toEqual([
    [
      'The BOL photo could not be uploaded: The photo is too large to upload. Take it again.\n\nLoad ID#: job-7',
      'Photo not uploaded',
    ],
  ]);
  await refuse(t, 'job-8', 'receipts');
  // The first picture is still in the queue as failed, but it is marked as told, so the second
  // refusal adds one alert, not two.
  expect(t.show).toHaveBeenCalledTimes(2);
  expect(t.show.mock.calls[1]?.[0]).toMatch(/^The receipt photo could not be uploaded/);
  expect(t.queue.getSnapshot().map((p) => p.failureTold)).toEqual([true, true]);
});

test('a refusal in the background is told on the return to the foreground, and not again after a restart', async () => {
  const pictures = createFakePictureStore();
  const t = setUp(pictures);
  t.notice.start();
  await t.queue.startAsync();
  t.appState.setState('background');
  await refuse(t, 'job-7', 'bols');
  expect(t.show).not.toHaveBeenCalled();
  t.appState.setState('active');
  expect(t.show).toHaveBeenCalledTimes(1);
  // The alert is synchronous, but its told mark is written afterwards. The write must finish
  // before the next set-up reads the store, or the refusal would be told again.
  await jest.advanceTimersByTimeAsync(0);

  const again = setUp(pictures);
  again.notice.start();
  await again.queue.startAsync();
  expect(again.queue.getSnapshot()).toMatchObject([{ state: 'failed' }]);
  expect(again.show).not.toHaveBeenCalled();
});

test('one never told before the app stopped is told at the next start', async () => {
  const pictures = createFakePictureStore();
  const first = setUp(pictures);
  // The notice is not started in this run, so the picture is stored as failed with no told mark,
  // and the next run has to tell it.
  await first.queue.startAsync();
  await refuse(first, 'job-7', 'bols');

  const again = setUp(pictures);
  again.notice.start();
  await again.queue.startAsync();
  expect(again.show).toHaveBeenCalledTimes(1);
});
