/*
 * Exercises DayKeeper against an in-memory store, a mocked API and a clock moved by hand. The
 * tests follow a driver's day from a keep, through fetching the booked loads and downloading their
 * pictures, to reading it back, often with a second keeper that shares only the store and API.
 * They also cover overlapping keeps, the limit on picture bytes and forgetting a driver. Two
 * driver ids run through the tests to show that one driver's day stays apart from the other's.
 */
import {
  makeJob,
  makeJobRequest,
  makeJobWithRequest,
  makeListedLane,
  makeSpotLoad,
} from '../../../__tests__/exampleData';
import { createFakeKeptDayStore } from '../../../platform/fakes/keptDay';
import { recordingLogger } from '../../testing/recordingLogger';
import { DocumentKind, type JobWithRequest } from '../../model';
import { DayKeeper, type KeptSession } from './DayKeeper';

const A = 'app-direct-5551230001';
const B = 'app-direct-5551230003';

/** A booked load with one rate confirmation page and the given BOL ids. */
function booked(jobId: string, bols: string[] = [], comments = 'Call ahead'): JobWithRequest {
  return makeJobWithRequest({
    job: makeJob({ id: jobId, comments }),
    jobRequest: makeJobRequest({
      jobId,
      documents: {
        rateConfirmationPages: [{ _id: `rc-${jobId}`, gfsId: '1' }],
        bols: bols.map((id) => ({ _id: id, gfsId: '2' })),
        // A placeholder: nothing on the service to keep.
        receipts: [{ _id: 'pending', gfsId: null }],
      },
    }),
  });
}

/**
 * Each call builds a separate store, clock and API. Ids absent from `full` are left out of the
 * API's answer, so a test that puts nothing there gets an empty answer and relies on the records
 * in the booked list.
 */
function setUp({ maxPictureBytes }: { maxPictureBytes?: number } = {}) {
  const store = createFakeKeptDayStore();
  let clock = 1_000;
  const full = new Map<string, JobWithRequest>();
  const api = {
    getJobsWithRequestsAsync: jest.fn(async (ids: readonly string[]) =>
      ids.flatMap((id) => full.get(id) ?? []),
    ),
    // The address is built only from the load, kind and document id, so tests can work out a
    // picture's address to set its size or count its downloads.
    buildJobDocumentUrl: (kind: DocumentKind, jobId: string, documentId: string) =>
      `https://svc/${jobId}/${kind}/${documentId}`,
  };
  const logger = recordingLogger('DayKeeper');
  const keeper = new DayKeeper({
    store,
    api,
    // Read through a closure, so a later tick also moves the time seen by a keeper that already
    // exists.
    now: () => clock,
    logger: logger.log,
    maxPictureBytes,
  });
  const session = (driverId: string, bookedLoads: JobWithRequest[]): KeptSession => ({
    driverId,
    driver: { driverId, firstName: 'Pat', password: 'never kept' },
    bookedLoads,
    spotLoads: [makeSpotLoad({ id: 'spot-1' })],
    lanes: [makeListedLane()],
  });
  return {
    store,
    api,
    full,
    logger,
    keeper,
    session,
    tick: (ms: number) => (clock += ms),
    pictureIds: (driverId: string) => Object.keys(store.kept()[driverId]?.pictures ?? {}).sort(),
  };
}

describe('keep and restore', () => {
  test('a driver gets back their own lists, booked loads as their screens fetch them, and pictures', async () => {
    const t = setUp();
    const listed = booked('j1');
    // The fetched record differs from the listed one in its comments and its extra BOL, so finding
    // both after the restore shows that the fetched version was kept.
    t.full.set('j1', booked('j1', ['bol-1'], 'Dock 4, ask for Sam'));
    await t.keeper.keepAsync(() => t.session(A, [listed]));
    await t.keeper.keepAsync(() => t.session(B, [booked('j9')]));

    // This reader has nothing in memory, and its clock stands at 0, so a savedAt of 1000 can only
    // come from the stored day.
    const reader = new DayKeeper({ ...t, logger: t.logger.log, now: () => 0 });
    const day = await reader.restoreAsync(A);
    expect(day?.savedAt).toBe(1_000);
    expect(day?.bookedLoads.map((load) => load.id)).toEqual(['j1']);
    expect(day?.spotLoads.map((load) => load.id)).toEqual(['spot-1']);
    expect(day?.lanes).toHaveLength(1);
    // The session's driver also carried a password; the exact match fails if that or any other
    // extra member is kept.
    expect(day?.driver).toEqual({ driverId: A, firstName: 'Pat' });
    expect((await reader.keptLoadAsync(A, 'j1'))?.load.job?.comments).toBe('Dock 4, ask for Sam');
    expect(await reader.keptLoadAsync(B, 'j1')).toBeUndefined();
    // A keeper that has not read the day yet reads it from the device when asked.
    const fresh = new DayKeeper({ ...t, logger: t.logger.log, now: () => 0 });
    expect(await fresh.keptLoadAsync(A, 'j1')).toMatchObject({ savedAt: 1_000 });
    expect(t.pictureIds(A)).toEqual(['j1/bols/bol-1', 'j1/rateConfirmationPages/rc-j1']);
    expect(t.pictureIds(B)).toEqual(['j9/rateConfirmationPages/rc-j9']);
    expect(await reader.pictureUriAsync(A, 'j1', DocumentKind.bols, 'bol-1')).toBe(
      `kept-picture://${A}/j1/bols/bol-1`,
    );
    expect(await reader.pictureUriAsync(B, 'j1', DocumentKind.bols, 'bol-1')).toBeUndefined();
  });

  test('another driver, a damaged record or none reads back as no kept day', async () => {
    const t = setUp();
    await t.keeper.keepAsync(() => t.session(A, [booked('j1')]));
    // JSON cut off in the middle, so parsing it fails.
    await t.store.writeDayAsync(B, '{"version":1,');

    const reader = new DayKeeper({ ...t, logger: t.logger.log, now: () => 0 });
    expect(await reader.restoreAsync(B)).toBeUndefined();
    expect(await reader.restoreAsync('app-direct-5550000000')).toBeUndefined();
    // A record filed under one driver that names another is not shown to either.
    await t.store.writeDayAsync(B, t.store.kept()[A]?.day as string);
    expect(await reader.restoreAsync(B)).toBeUndefined();
    expect(reader.keptDayOf(B)).toBeUndefined();
    // Three restores above give undefined but exactly two messages are expected: a driver with no
    // record at all is an ordinary case, unlike a damaged or misfiled record.
    expect(t.logger.messages().filter((m) => m === 'The kept day could not be read')).toHaveLength(
      2,
    );
  });

  test("without an answer for the booked loads the day is kept with the lists' own records", async () => {
    const t = setUp();
    // Only the first fetch fails. The clock goes from 1000 to 6000 before the keep, which is the
    // savedAt expected below.
    t.api.getJobsWithRequestsAsync.mockRejectedValueOnce(new Error('Network request failed'));
    t.tick(5_000);
    await t.keeper.keepAsync(() => t.session(A, [booked('j1', [], 'Gate code 1234')]));

    const day = await new DayKeeper({ ...t, logger: t.logger.log, now: () => 0 }).restoreAsync(A);
    expect(day?.savedAt).toBe(6_000);
    expect(day?.loads.j1?.job?.comments).toBe('Gate code 1234');
    expect(t.logger.messages()).toContain('Could not fetch the booked loads to keep');
  });

  test('the booked loads are asked for 200 at a time, and not again for the same booked list', async () => {
    const t = setUp();
    // One more than a full batch, so the split into 200 and 1 shows.
    const many = Array.from({ length: 201 }, (_, index) => booked(`j${index}`));
    await t.keeper.keepAsync(() => t.session(A, many));
    expect(t.api.getJobsWithRequestsAsync.mock.calls.map(([ids]) => ids.length)).toEqual([200, 1]);
    // The booked ids are unchanged, so the call count stays at 2, yet the emptied spot loads must
    // still reach the kept day.
    await t.keeper.keepAsync(() => ({ ...t.session(A, many), spotLoads: [] }));
    expect(t.api.getJobsWithRequestsAsync).toHaveBeenCalledTimes(2);
    expect(t.keeper.keptDayOf(A)?.spotLoads).toEqual([]);
  });

  test('asking while a keep runs makes one more keep, of the newest lists', async () => {
    const t = setUp();
    const first = t.keeper.keepAsync(() => t.session(A, [booked('j1')]));
    void t.keeper.keepAsync(() => t.session(A, [booked('j2')]));
    const latest = t.keeper.keepAsync(() => t.session(A, [booked('j3')]));
    // Overlapping calls share one promise, so awaiting it also covers the follow-up keep.
    // Declaring keepAsync as an async function would break this, since each call would then return
    // a new promise.
    expect(latest).toBe(first);
    await latest;
    // The j2 request is replaced by the j3 one before the follow-up starts, so j2 is never
    // fetched.
    expect(t.api.getJobsWithRequestsAsync.mock.calls).toEqual([[['j1']], [['j3']]]);
    expect(t.keeper.keptDayOf(A)?.bookedLoads.map((load) => load.id)).toEqual(['j3']);
  });
});

describe('the pictures', () => {
  test('a load gone from the day takes its pictures with it; the rest are not downloaded again', async () => {
    const t = setUp();
    await t.keeper.keepAsync(() => t.session(A, [booked('j1', ['bol-1']), booked('j2')]));
    // j1 is gone and j2 has gained a BOL: both j1 pictures must go, bol-7 must be added, and the
    // rate confirmation page already kept must be reused.
    await t.keeper.keepAsync(() => t.session(A, [booked('j2', ['bol-7'])]));
    expect(t.pictureIds(A)).toEqual(['j2/bols/bol-7', 'j2/rateConfirmationPages/rc-j2']);
    expect(t.store.downloads.filter((url) => url.includes('rc-j2'))).toHaveLength(1);
  });

  test('beyond the bound the pictures kept longest ago go first, no more than needed', async () => {
    const t = setUp({ maxPictureBytes: 2_500 });
    await t.keeper.keepAsync(() => t.session(A, [booked('j1')]));
    // The ticks give each picture a different time of keeping; without them there would be no
    // oldest one to pick.
    t.tick(1);
    await t.keeper.keepAsync(() => t.session(A, [booked('j1'), booked('j2')]));
    t.tick(1);
    // Set before the keep that downloads it, so the total comes to 3400 against a bound of 2500.
    // j1 is still booked at that point, so its picture goes for age alone.
    t.store.setPictureBytes('https://svc/j3/rateConfirmationPages/rc-j3', 1_400);
    await t.keeper.keepAsync(() => t.session(A, [booked('j1'), booked('j2'), booked('j3')]));
    // 1000 + 1000 + 1400 is over 2500: the first one kept goes, and 2400 stays.
    expect(t.pictureIds(A)).toEqual([
      'j2/rateConfirmationPages/rc-j2',
      'j3/rateConfirmationPages/rc-j3',
    ]);
  });

  test('a picture that cannot be downloaded is logged and the others are kept', async () => {
    const t = setUp();
    // The failure hits the first picture attempted, the rate confirmation page, so the BOL after
    // it shows that the loop carries on.
    t.store.failNext('keepPictureAsync');
    await t.keeper.keepAsync(() => t.session(A, [booked('j1', ['bol-1'])]));
    expect(t.pictureIds(A)).toEqual(['j1/bols/bol-1']);
    expect(t.logger.messages()).toContain('Could not keep a document picture');
  });
});

describe('forgetting a driver', () => {
  test("deletes that driver's day and pictures only, and a keep running then writes nothing after", async () => {
    const t = setUp();
    await t.keeper.keepAsync(() => t.session(B, [booked('j9')]));
    // Replaced only once the mocked fetch is called. The keep must therefore have begun its fetch
    // by the time release() runs below, or this no-op runs instead and a later fetch would stay
    // pending.
    let release: () => void = () => undefined;
    t.api.getJobsWithRequestsAsync.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve([]))),
    );
    const running = t.keeper.keepAsync(() => t.session(A, [booked('j1')]));
    // Asked for while the fetch is still held open. Both promises are awaited only after the
    // release, since forgetting may itself wait for the running keep.
    const forgot = t.keeper.forgetAsync(A);
    release();
    await Promise.all([running, forgot]);

    // The whole entry must be gone, so a day or picture written late by the released keep would
    // fail here.
    expect(t.store.kept()[A]).toBeUndefined();
    expect(t.keeper.keptDayOf(A)).toBeUndefined();
    expect(t.store.kept()[B]?.day).toBeDefined();
    expect(t.pictureIds(B)).toEqual(['j9/rateConfirmationPages/rc-j9']);
  });
});
