import { ApiClient } from '../../../api/data/ApiClient';
import { DemoDrivers } from '../../../api/data/demo/DemoDrivers';
import { DemoStoreImpl } from '../../../api/data/demo/DemoStore';
import { Drivers } from '../../../api/data/endpoints/drivers';
import { createFakeAppState } from '../../../platform/fakes/appState';
import { createFakeConnectivity } from '../../../platform/fakes/connectivity';
import { createFakeExclusiveLock } from '../../../platform/fakes/exclusiveLock';
import { createFakeHttp, jsonResponse, type FakeRequest } from '../../../platform/fakes/http';
import { fakeFormDataPart } from '../../../platform/fakes/imagePicker';
import {
  createFakePictureStore,
  type FakePictureStore,
} from '../../../platform/fakes/pictureStore';
import { PictureStoreError } from '../../../platform/pictureStore/types';
import { createTestUploadQueue } from '../../testing/testUploadQueue';
import { UPLOAD_LOCK_NAME, type UploadQueue } from './UploadQueue';

const DRIVER = 'app-direct-5551230001';
const OTHER = 'app-direct-5551230003';
const API = 'http://127.0.0.1/api/v1';

/** How the stand-in answers one upload: stored, stored with the answer lost, or refused. */
type Outcome = 'store' | 'storeThenDrop' | 'drop' | number | 'hold';

/**
 * A service over the fake HTTP layer that stores uploads by their Idempotency-Key (as the real
 * one does) and answers each upload with the next scripted outcome ('store' once it runs out).
 */
function createFlakyService() {
  const http = createFakeHttp();
  const stored: { key: string; jobId: string; kind: string }[] = [];
  // One entry is used up per POST, retries included; a GET takes none. Scripts must therefore list
  // answers in the order of sends, not of pictures.
  const outcomes: Outcome[] = [];
  const uploads: FakeRequest[] = [];
  /** While set, a load's request is answered only when the test says so. */
  const requests = { held: false };
  // Returning undefined leaves the request open in `http.pending` until a test answers it, fails
  // it, or the client times out.
  http.onRequest((request) => {
    // The documents part is optional, so one pattern serves both the upload (job id and kind) and
    // the read of a job request (job id alone).
    const match = /jobRequests\/([^/]+)(?:\/documents\/([^/]+))?$/.exec(request.url);
    if (!match) return jsonResponse(404, {});
    const [, jobId = '', kind] = match;
    if (request.method === 'GET') {
      if (requests.held) return undefined;
      // Counts stored uploads of the load whatever their kind, so a stored receipt would show here
      // as a BOL too.
      const bols = stored.filter((s) => s.jobId === jobId).map((s) => ({ _id: s.key, gfsId: 'f' }));
      return jsonResponse(200, { jobId, documents: { bols } });
    }
    uploads.push(request);
    const key = (request.init.headers as Record<string, string>)['Idempotency-Key'] ?? '';
    const outcome = outcomes.shift() ?? 'store';
    if (outcome === 'hold') return undefined;
    if (outcome === 'store' || outcome === 'storeThenDrop') {
      // A repeated key adds no second entry but still gets the normal answer below, which is what
      // makes sending again harmless.
      if (!stored.some((s) => s.key === key)) stored.push({ key, jobId, kind: kind ?? '' });
    }
    if (outcome === 'storeThenDrop' || outcome === 'drop') {
      // Fails in a microtask, after the handler has returned and left the request open, rather
      // than from inside the handler.
      queueMicrotask(() => request.failNetwork());
      return undefined;
    }
    // A refusal stores nothing. Its message carries a "Refusal: " prefix that the 400 case expects
    // to be gone from the reason shown to the driver.
    if (typeof outcome === 'number') {
      return jsonResponse(outcome, { reason: 'Refusal', message: 'Refusal: Not this one.' });
    }
    return jsonResponse(200, { _id: key, gfsId: 'f' });
  });
  return { http, stored, outcomes, uploads, requests };
}

/**
 * Passing the `pictures` of an earlier setup gives a second queue over the same saved copies,
 * while service, session and lock are its own. With `lockHeld` the lock is not granted at start,
 * so the background sending stays off until a test releases it.
 */
function setUp(options: { pictures?: FakePictureStore; lockHeld?: boolean } = {}) {
  const service = createFlakyService();
  // Mutable on purpose: the client and the queue read it through closures at each call, so a
  // sign-in takes effect without rebuilding either.
  const session = { driverId: DRIVER as string | undefined, token: 'Basic one' };
  const client = new ApiClient({
    apiRoot: API,
    identity: { driverId: () => session.driverId, authToken: () => session.token },
    fetch: service.http.httpFetch,
    timeoutMs: 60_000,
  });
  const signInListeners: (() => void)[] = [];
  const pictures = options.pictures ?? createFakePictureStore();
  const appState = createFakeAppState();
  const connectivity = createFakeConnectivity();
  const lock = createFakeExclusiveLock({ held: options.lockHeld });
  const logger = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  // No jitter: each delay is the lower edge of its step, 1 s, 2 s, 4 s…
  const { queue } = createTestUploadQueue({
    pictures,
    api: new Drivers(client, new DemoDrivers(new DemoStoreImpl()), () => false, fakeFormDataPart),
    session: {
      driverId: () => session.driverId,
      onSignIn: (l) => {
        signInListeners.push(l);
        return () => signInListeners.splice(signInListeners.indexOf(l), 1);
      },
    },
    connectivity,
    appState,
    lock,
    logger,
  });
  // Driver and token change before the listeners run, because the queue's listener starts sending
  // synchronously and must already see the new driver.
  const signIn = (driverId: string) => {
    session.driverId = driverId;
    session.token = `Basic ${driverId}`;
    signInListeners.forEach((listener) => listener());
  };
  // Keys in the order the service received them, with one entry per attempt, so a retried picture
  // appears more than once.
  const keysSent = () =>
    service.uploads.map((r) => (r.init.headers as Record<string, string>)['Idempotency-Key']);
  return { ...service, queue, pictures, appState, connectivity, lock, logger, signIn, keysSent };
}

/** Takes pictures for one load's BOLs and presses "Done". */
async function takeAndQueue(queue: UploadQueue, count: number, jobId = 'job-1') {
  const taken = [];
  // Saved one after another, so the queue holds them in this order and sends them in it.
  for (let i = 0; i < count; i += 1) {
    taken.push(await queue.savePictureAsync(jobId, 'bols', `blob:photo-${i}`));
  }
  // Resolves once the pictures are marked waiting and the first send has been started, not once
  // they are stored; callers flush to see the uploads.
  await queue.enqueueAsync(taken.map((picture) => picture.id));
  return taken;
}

/** Lets every step already due run to its end (each step takes several promise turns). */
async function flush() {
  // Advancing by 0 ms leaves the clock where it is: a retry with delay 0 fires here, while one of
  // 1 s does not.
  for (let turn = 0; turn < 10; turn += 1) await jest.advanceTimersByTimeAsync(0);
}

/** React Native's FormData takes the `{ uri, name, type }` part that Node's refuses. */
class RecordingFormData {
  readonly parts: unknown[][] = [];
  append(...part: unknown[]) {
    this.parts.push(part);
  }
}
/**
 * Kept so that afterAll can put the real class back once these tests are done.
 */
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = RecordingFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

// Fake timers must be in place before a queue sets a retry or the client a time-out, or the tests
// could not move past them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sending', () => {
  test('one at a time in the order taken; each saved copy goes only once the service stored it', async () => {
    const t = setUp();
    await t.queue.startAsync();
    // Holding all three answers lets the loop look at the state between "sent" and "stored" for
    // each picture in turn.
    t.outcomes.push('hold', 'hold', 'hold');
    const taken = await takeAndQueue(t.queue, 3);
    const updates: string[] = [];
    t.queue.addJobRequestListener((jobId, request) =>
      updates.push(`${jobId}:${request.documents?.bols?.length}`),
    );
    await flush();

    for (const [index, picture] of taken.entries()) {
      expect(t.uploads).toHaveLength(index + 1);
      // The job request GETs share the pending list, so the filter keeps to uploads: exactly one
      // is open at a time.
      expect(t.http.pending.filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(Object.keys(t.pictures.saved())).toContain(picture.id);
      t.uploads[index]!.respond(jsonResponse(200, { _id: picture.id }));
      await flush();
      expect(Object.keys(t.pictures.saved())).not.toContain(picture.id);
    }
    expect(t.keysSent()).toEqual(taken.map((picture) => picture.id));
    expect(t.uploads[0]!.url).toBe(`${API}/drivers/${DRIVER}/jobRequests/job-1/documents/bols`);
    // Answers given by hand do not pass through the service's `stored` list, so the job request
    // read after each shows 0 BOLs. What matters here is one update per picture.
    expect(updates).toEqual(['job-1:0', 'job-1:0', 'job-1:0']);
    expect(t.queue.getSnapshot()).toEqual([]);
  });

  test('a stored picture leaves the list only together with the request that counts it', async () => {
    const t = setUp();
    await t.queue.startAsync();
    const told: string[] = [];
    t.queue.addJobRequestListener((jobId, request) =>
      told.push(`${jobId} bols:${request.documents?.bols?.length}`),
    );
    // Stops the flow between the stored upload and the removal of the picture: the queue fetches
    // the job request first and deletes the picture only after that answer.
    t.requests.held = true;
    await takeAndQueue(t.queue, 1);
    await flush();

    // Stored, its request on the way: a screen counts it still, as waiting.
    expect(t.stored).toHaveLength(1);
    const asked = t.http.pending.find((request) => request.method === 'GET');
    expect(asked).toBeDefined();
    expect(t.queue.getSnapshot()).toHaveLength(1);

    asked!.respond(
      jsonResponse(200, { jobId: 'job-1', documents: { bols: [{ _id: 'k', gfsId: 'f' }] } }),
    );
    await flush();
    expect(t.queue.getSnapshot()).toEqual([]);
    // A single notice that already counts the picture. Had the picture left the list before the
    // GET was answered, a screen would for a moment have counted it in neither place.
    expect(told).toEqual(['job-1 bols:1']);
  });

  test('a picture taken but not handed over stays on the phone and is not sent', async () => {
    const t = setUp();
    await t.queue.startAsync();
    const [kept] = await Promise.all([t.queue.savePictureAsync('job-1', 'bols', 'blob:a')]);
    await flush();
    expect(t.uploads).toHaveLength(0);
    expect(t.queue.getSnapshot()).toMatchObject([{ id: kept.id, state: 'taken' }]);
    // Discarding works on pictures in state "taken"; one already confirmed would be left alone.
    await t.queue.discardAsync([kept.id]);
    expect(t.pictures.saved()).toEqual({});
  });

  test('progress of the picture being sent shows in the snapshot', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.outcomes.push('hold');
    await takeAndQueue(t.queue, 2);
    await flush();
    // The cast reaches the progress callback handed down with the request, so the test can play
    // the transport reporting a fraction.
    const init = t.uploads[0]!.init as { onUploadProgress?: (fraction: number) => void };
    init.onUploadProgress?.(0.4);
    // The picture being sent keeps the state "waiting"; a defined progress is the one thing that
    // tells it from the picture behind it.
    expect(t.queue.getSnapshot().map((p) => [p.state, p.progress])).toEqual([
      ['waiting', 0.4],
      ['waiting', undefined],
    ]);
  });
});

describe('failures that may pass', () => {
  test('are sent again after growing delays, and at once on reconnect or return to the foreground', async () => {
    const t = setUp();
    await t.queue.startAsync();
    // Five failures of mixed kinds, all of which may pass. The script is then empty, so the sixth
    // send falls back to "store" and ends the run.
    t.outcomes.push('drop', 503, 429, 'drop', 'drop');
    await takeAndQueue(t.queue, 1);
    await flush();
    expect(t.uploads).toHaveLength(1);

    // Delays of 1 s, 2 s, 4 s (the lower edge of each doubling step).
    for (const [delay, total] of [
      [1_000, 2],
      [2_000, 3],
      [4_000, 4],
    ] as const) {
      // One millisecond short of the delay nothing may have gone out; the last millisecond then
      // releases exactly one send. This pins the delay from both sides.
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(t.uploads).toHaveLength(total - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(t.uploads).toHaveLength(total);
    }
    // Once the send has failed, waiting 8 s; the connection coming back cuts it short, then so
    // does the foreground.
    await flush();
    // The failed send must have settled first. During a send a reconnect sets a flag for later
    // instead of cutting a delay short.
    t.connectivity.reconnect();
    await flush();
    expect(t.uploads).toHaveLength(5);
    await flush();
    // The queue acts on "active" alone, so going to the background sends nothing by itself.
    t.appState.setState('background');
    t.appState.setState('active');
    await flush();
    expect(t.uploads).toHaveLength(6);
    expect(t.stored).toHaveLength(1);
    expect(t.pictures.saved()).toEqual({});
    // Six sends with one distinct key: retries reuse the picture id rather than making a new key.
    expect(new Set(t.keysSent()).size).toBe(1);
  });

  test('the connection coming back during a send that then fails sends it again at once', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.outcomes.push('drop', 'hold', 'hold');
    await takeAndQueue(t.queue, 1);
    await flush();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(t.uploads).toHaveLength(2);
    // The second send left while the service was still away; it is back before that one fails.
    t.connectivity.reconnect();
    await flush();
    expect(t.uploads).toHaveLength(2);
    // The next step of the delay would be 2 s. The reconnect noted during this send makes it 0, so
    // a flush that does not move the clock is enough to see the third send.
    t.uploads[1]!.failNetwork();
    await flush();
    expect(t.uploads).toHaveLength(3);
  });

  test('a picture whose answer was lost is sent again with the same key and stored once', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.outcomes.push('storeThenDrop');
    const [picture] = await takeAndQueue(t.queue, 1);
    await flush();
    expect(t.stored).toHaveLength(1);
    // The service has the picture, but the queue saw only a failure, so the saved copy must stay
    // until an answer arrives.
    expect(t.pictures.saved()).toHaveProperty(picture!.id);

    await jest.advanceTimersByTimeAsync(1_000);
    expect(t.keysSent()).toEqual([picture!.id, picture!.id]);
    expect(t.stored).toEqual([{ key: picture!.id, jobId: 'job-1', kind: 'bols' }]);
    expect(t.pictures.saved()).toEqual({});
  });

  test('a time-out counts as a failure that may pass', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.outcomes.push('hold');
    await takeAndQueue(t.queue, 1);
    // Matches the client's `timeoutMs` of 60 000 in setUp. The held request is given up at that
    // point and the first retry delay of 1 s starts, so the second send comes at 61 s.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.uploads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(t.uploads).toHaveLength(2);
    expect(t.stored).toHaveLength(1);
  });
});

describe('refusals', () => {
  // For a 400 the driver sees the service's own message; the other three statuses have a fixed
  // text.
  test.each([
    [400, 'Not this one.'],
    [403, 'This load belongs to another account.'],
    [404, 'This load is no longer available.'],
    [413, 'The photo is too large to upload.'],
  ])(
    'a %i keeps the picture as failed with its reason; the next one goes on',
    async (status, reason) => {
      const t = setUp();
      await t.queue.startAsync();
      // Only the first send is refused; the script is then empty, so the second picture is stored.
      t.outcomes.push(status);
      const [refused, next] = await takeAndQueue(t.queue, 2);
      await flush();
      expect(t.keysSent()).toEqual([refused!.id, next!.id]);
      expect(t.queue.getSnapshot()).toMatchObject([
        { id: refused!.id, state: 'failed', failureReason: reason },
      ]);
      // The saved record is checked besides the list in memory, since a restart reads the failure
      // back from there.
      expect(JSON.parse(t.pictures.saved()[refused!.id]!.record)).toMatchObject({
        state: 'failed',
        failureReason: reason,
      });

      // Ten minutes go far beyond the early retry steps: a refusal sets no timer, so the count
      // stays at 2.
      await jest.advanceTimersByTimeAsync(600_000);
      expect(t.uploads).toHaveLength(2);
      await t.queue.removeFailedAsync(refused!.id);
      expect(t.pictures.saved()).toEqual({});
      expect(t.queue.getSnapshot()).toEqual([]);
    },
  );

  test('a 401 holds the queue until the next sign-in', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.outcomes.push(401);
    await takeAndQueue(t.queue, 2);
    await flush();
    // Neither a reconnect nor time lifts the hold after a 401; trying again with the same
    // credentials would be pointless.
    t.connectivity.reconnect();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(t.uploads).toHaveLength(1);
    expect(t.queue.isWaitingForSignIn()).toBe(true);

    t.signIn(DRIVER);
    await flush();
    // One refused send, the same picture again with the new credentials, then the second picture:
    // three in all.
    expect(t.uploads).toHaveLength(3);
    expect(t.uploads[1]!.init.headers).toMatchObject({ Authorization: `Basic ${DRIVER}` });
    expect(t.pictures.saved()).toEqual({});
  });
});

describe('across restarts, drivers and tabs', () => {
  test('pictures queued, taken or refused before a restart are read back; only the queued one is sent', async () => {
    const pictures = createFakePictureStore();
    const first = setUp({ pictures });
    await first.queue.startAsync();
    // The 400 turns the first picture into "failed"; the drop leaves the second "waiting" with a
    // retry pending, so storage holds one of each state once the receipt is taken.
    first.outcomes.push(400, 'drop');
    const [refused, queued] = await takeAndQueue(first.queue, 2);
    await flush();
    const taken = await first.queue.savePictureAsync('job-2', 'receipts', 'blob:left');

    // The app stops; a new run finds the three pictures on the phone.
    const second = setUp({ pictures });
    await second.queue.startAsync();
    await flush();
    expect(second.keysSent()).toEqual([queued!.id]);
    expect(Object.keys(pictures.saved())).toEqual([refused!.id, taken.id]);
    expect(second.queue.getSnapshot()).toMatchObject([
      { id: refused!.id, state: 'failed' },
      { id: taken.id, state: 'taken', jobId: 'job-2', kind: 'receipts' },
    ]);

    // Nothing leaves the phone without "Done"; then it goes.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(second.uploads).toHaveLength(1);
    await second.queue.enqueueAsync([taken.id]);
    await flush();
    expect(second.keysSent()).toEqual([queued!.id, taken.id]);
    // Load and kind come from the record read back from storage, not from memory of the first run.
    expect(second.uploads[1]!.url).toMatch(/job-2\/documents\/receipts$/);
  });

  test('a saved picture whose file no longer opens is kept as failed, and the others still go', async () => {
    const pictures = createFakePictureStore();
    // With the lock held elsewhere this queue sends nothing, so both pictures are still saved as
    // waiting when the second one starts.
    const first = setUp({ pictures, lockHeld: true });
    await first.queue.startAsync();
    const [broken, fine] = await takeAndQueue(first.queue, 2);
    // Bound before the spy is installed; calling `pictures.fileUriAsync` inside the mock would
    // call the mock itself without end.
    const openFile = pictures.fileUriAsync.bind(pictures);
    jest
      .spyOn(pictures, 'fileUriAsync')
      .mockImplementation((id) =>
        id === broken!.id
          ? Promise.reject(new PictureStoreError('fileUriAsync', id))
          : openFile(id),
      );

    const second = setUp({ pictures });
    await second.queue.startAsync();
    await flush();
    // The broken picture produces no request at all: opening its file fails before the upload
    // call, and the queue then moves on to the next.
    expect(second.keysSent()).toEqual([fine!.id]);
    expect(second.queue.getSnapshot()).toMatchObject([
      { id: broken!.id, state: 'failed', failureReason: 'The saved photo could not be read.' },
    ]);
  });

  test("another driver signed in on the phone never sends or sees the first driver's pictures", async () => {
    const t = setUp({ lockHeld: true });
    await t.queue.startAsync();
    const [mine] = await takeAndQueue(t.queue, 1);
    t.signIn(OTHER);
    const [theirs] = await takeAndQueue(t.queue, 1);
    // Sending becomes possible only now, with pictures of both drivers waiting and the second
    // driver signed in.
    t.lock.release(UPLOAD_LOCK_NAME);
    await jest.advanceTimersByTimeAsync(600_000);

    expect(t.keysSent()).toEqual([theirs!.id]);
    expect(t.uploads[0]!.url).toContain(`/drivers/${OTHER}/`);
    // Empty for two reasons: the second driver's picture is stored, and the first driver's is
    // filtered out although it is still on the phone.
    expect(t.queue.getSnapshot()).toEqual([]);
    expect(Object.keys(t.pictures.saved())).toEqual([mine!.id]);

    t.signIn(DRIVER);
    await flush();
    expect(t.keysSent()).toEqual([theirs!.id, mine!.id]);
  });

  test('a tab without the lock sends nothing; the holder sends pictures another tab queued, and the other tab learns they are stored', async () => {
    const pictures = createFakePictureStore();
    const holder = setUp({ pictures });
    await holder.queue.startAsync();
    // The two setups have separate lock fakes, so `lockHeld` here stands for the lock the first
    // one holds.
    const waiting = setUp({ pictures, lockHeld: true });
    await waiting.queue.startAsync();

    const taken = await waiting.queue.savePictureAsync('job-1', 'bols', 'blob:tab-2');
    await waiting.queue.enqueueAsync([taken.id]);
    // The empty change alters nothing and serves only as the signal that storage changed. The
    // holder reloads, finds the waiting picture and sends it.
    pictures.changeExternally(() => {});
    await flush();

    expect(waiting.uploads).toHaveLength(0);
    expect(holder.keysSent()).toEqual([taken.id]);
    expect(pictures.saved()).toEqual({});

    // The tab that took it hears that it is gone, and tells its screens of the load's new request.
    const told: string[] = [];
    waiting.queue.addJobRequestListener((jobId) => told.push(jobId));
    // On this second signal the reload finds a picture it knew as waiting gone from storage, takes
    // it as stored by the other tab, and fetches the load's job request.
    pictures.changeExternally(() => {});
    await flush();
    expect(waiting.queue.getSnapshot()).toEqual([]);
    expect(told).toEqual(['job-1']);
  });

  test('a picture the storage refused is still sent while the app runs', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.pictures.failNext('saveAsync');
    const [picture] = await takeAndQueue(t.queue, 1);
    // Checked before the flush, because the mark is dropped once the picture is stored and
    // removed. While it is set, the upload uses the address the picture was taken from instead of
    // a saved copy.
    expect(t.queue.isUnsaved(picture!.id)).toBe(true);
    await flush();
    expect(t.stored).toHaveLength(1);
    expect(t.logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ pictureId: picture!.id }),
      'Could not save the picture on the device',
    );
  });
});

describe('what the driver waits for', () => {
  test('a picture queued as soon as it is taken goes out at once', async () => {
    const t = setUp();
    await t.queue.startAsync();
    const picture = await t.queue.savePictureAsync('job-1', 'bols', 'blob:a');
    await t.queue.enqueueAsync([picture.id]);
    expect(t.queue.getSnapshot()).toMatchObject([{ id: picture.id, state: 'waiting' }]);
    await flush();
    expect(t.stored).toHaveLength(1);
  });

  test("counts of each driver's pictures still on the phone, signed in or not", async () => {
    const t = setUp();
    await t.queue.startAsync();
    // The 413 makes one picture failed and the hold keeps the next one in flight, which still
    // counts as waiting.
    t.outcomes.push(413, 'hold');
    await takeAndQueue(t.queue, 2);
    await t.queue.savePictureAsync('job-2', 'receipts', 'blob:kept');
    await flush();
    t.signIn(OTHER);
    await t.queue.savePictureAsync('job-3', 'bols', 'blob:theirs');
    // Counts go by the driver asked for, not the one signed in: the receipt not confirmed, the
    // held upload and the refused picture give 1, 1 and 1.
    expect(t.queue.countsFor(DRIVER)).toEqual({ notSent: 1, waiting: 1, failed: 1 });
    expect(t.queue.countsFor(OTHER)).toEqual({ notSent: 1, waiting: 0, failed: 0 });
  });

  test("sending one load's BOLs now: after the send under way, in order, ahead of other pictures", async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.outcomes.push('hold');
    const [other] = await takeAndQueue(t.queue, 1, 'job-2');
    const mine = await takeAndQueue(t.queue, 2, 'job-1');
    await flush();
    expect(t.keysSent()).toEqual([other!.id]);

    let done = false;
    const sending = t.queue.sendNowAsync('job-1', 'bols').then(() => (done = true));
    await flush();
    // The call waits for the background send of the other load to end, so two uploads do not
    // overlap.
    expect(t.uploads).toHaveLength(1);
    t.uploads[0]!.respond(jsonResponse(200, {}));
    await sending;
    expect(done).toBe(true);
    expect(t.keysSent()).toEqual([other!.id, mine[0]!.id, mine[1]!.id]);
    expect(t.queue.getSnapshot()).toEqual([]);
  });

  test('a refusal stops the sending now, keeps the picture as failed and already told', async () => {
    // Another tab sends in the background: this one sends only what the driver waits for.
    const t = setUp({ lockHeld: true });
    await t.queue.startAsync();
    // One refusal is enough: the second picture must not be tried after it, so no further answer
    // is scripted.
    t.outcomes.push(413);
    const [refused] = await takeAndQueue(t.queue, 2);
    await expect(t.queue.sendNowAsync('job-1', 'bols')).rejects.toMatchObject({
      name: 'PictureRefusedError',
      pictureId: refused!.id,
      reason: 'The photo is too large to upload.',
    });
    // The caller gets the reason with the rejection, so the picture is marked as told and needs no
    // second alert. The other one stays waiting for the queue.
    expect(t.queue.getSnapshot()).toMatchObject([
      { state: 'failed', failureTold: true },
      { state: 'waiting' },
    ]);
    expect(t.uploads).toHaveLength(1);
  });

  test.each([
    ['no connection', ['drop', 'drop'], 'NetworkError'],
    ['a busy service', [503, 503], 'APIServerError'],
  ] as const)(
    '%s is tried once more at once, then handed back to the queue',
    async (_case, answers, errorName) => {
      const t = setUp();
      await t.queue.startAsync();
      t.outcomes.push(...answers);
      // The queue was waiting before trying again: the driver does not wait for that.
      t.outcomes.unshift('drop');
      // The background send takes the extra "drop" and leaves a 1 s retry delay running, which the
      // call below cancels.
      await takeAndQueue(t.queue, 1);
      await flush();
      expect(t.uploads).toHaveLength(1);

      // The catch is attached at once and turns the rejection into a value, so it does not count
      // as unhandled while the flush runs.
      const failed = t.queue.sendNowAsync('job-1', 'bols').catch((error: unknown) => error);
      await flush();
      expect(await failed).toMatchObject({ name: errorName });
      // One background send plus two from the call: the try and its single repeat.
      expect(t.uploads).toHaveLength(3);
      expect(t.queue.getSnapshot()).toMatchObject([{ state: 'waiting' }]);
      // The call's last failure set a new retry delay. With the script used up, the queue's own
      // next send is stored.
      await jest.advanceTimersByTimeAsync(600_000);
      expect(t.stored).toHaveLength(1);
    },
  );

  test('a device that reports no connection gets no second try: the driver hears at once', async () => {
    const t = setUp();
    await t.queue.startAsync();
    t.connectivity.setNoConnection(true);
    // One drop for the background send and one for the driver's; a wrongly made second try would
    // be stored and the call would not reject.
    t.outcomes.push('drop', 'drop');
    await takeAndQueue(t.queue, 1);
    await flush();
    const before = t.uploads.length;

    const failed = t.queue.sendNowAsync('job-1', 'bols').catch((error: unknown) => error);
    await flush();
    expect(await failed).toMatchObject({ name: 'NetworkError' });
    // Measured from the count before the call, so exactly one upload belongs to it.
    expect(t.uploads).toHaveLength(before + 1);
    // Kept, to go out once the connection is back.
    expect(t.queue.getSnapshot()).toMatchObject([{ state: 'waiting' }]);
  });
});
