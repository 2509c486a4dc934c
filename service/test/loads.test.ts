/*
 * Runs the load board's HTTP interface against one started test service: searches, bookings, bids,
 * pickup and delivery, and the answers to bad input. A search takes two calls, a POST that returns
 * an id and a GET that polls it, and most tests take their loads from such a search and then act
 * on them by id. The service and its data are shared by the whole run, so a booking or bid made in
 * one test is still there in the later ones. Tests that need a load in a given state look it up by
 * status and throw if there is none, instead of relying on fixed ids.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  bookedLoads,
  DRIVER,
  driverAuth,
  driverPath,
  otherAuth,
  OTHER_DRIVER,
  rawGet,
  startTestService,
  type TestService,
  type WireJobWithRequest,
} from './helpers';

/**
 * Holds just the members the tests read, not the full answer. milesAway is optional because the
 * tests expect it only for a search that passes a position.
 */
interface SearchRecord {
  _id: string;
  finished: boolean;
  jobs: {
    id: string;
    milesAway?: number;
    pickupDate: number;
    pickupAddress: { state: string };
    deliveryAddress: { state: string };
    acceptableEquipmentTypes: string[];
    price: number;
  }[];
}

/**
 * Assigned in beforeAll, so nothing may read it while the tests are still being declared; test
 * bodies and default parameters run later.
 */
let svc: TestService;
beforeAll(async () => {
  // The board must hold well over 100 loads, as two tests below expect more than that many in one
  // answer.
  svc = await startTestService({ seedSpotLoads: 400 });
});
afterAll(() => svc.close());

/**
 * Starts a search and gives back its id without waiting for the result. The default for service is
 * evaluated at each call, so it sees the svc that beforeAll has assigned.
 */
async function startSearch(
  constraints: Record<string, unknown>,
  auth = driverAuth,
  driverId = DRIVER.id,
  service = svc,
): Promise<string> {
  // The constraints given by the test are spread last, so they replace the defaults of the same
  // name. A test that passes pickupDateMin, for example, overrides the early date set here, which
  // otherwise keeps loads from being cut off by date.
  const started = await service.call<SearchRecord>('POST', `${driverPath(driverId)}/job-searches`, {
    auth,
    body: {
      clientOptions: {},
      constraints: { driverId: '', pickupDateMin: 1454284800000, ...constraints },
      limit: 200,
    },
  });
  expect(started.status).toBe(200);
  // A start must answer unfinished even if the result is ready at once; the jobs come only from a
  // poll.
  expect(started.body.finished).toBe(false);
  return started.body._id;
}

/**
 * Returns the body without checking the status, so callers must assert on the content. The driver
 * id in the path and the credentials are separate arguments and have to belong together.
 */
const pollSearch = async (id: string, auth = driverAuth, driverId = DRIVER.id, service = svc) =>
  (await service.call<SearchRecord>('GET', `${driverPath(driverId)}/job-searches/${id}`, { auth }))
    .body;

/** A search, which its first poll finds finished. */
async function search(
  constraints: Record<string, unknown>,
  auth = driverAuth,
  driverId = DRIVER.id,
): Promise<SearchRecord> {
  const answer = await pollSearch(await startSearch(constraints, auth, driverId), auth, driverId);
  expect(answer.finished).toBe(true);
  return answer;
}

/**
 * Reads the driver's current view of one load. The service leaves unknown or hidden loads out of
 * the list, so the first element is then undefined and callers use optional chaining.
 */
const jobWithRequest = async (jobId: string): Promise<WireJobWithRequest | undefined> =>
  (
    await svc.call<WireJobWithRequest[]>(
      'GET',
      `${driverPath()}/jobs-with-requests?jobIds=${jobId}`,
      { auth: driverAuth },
    )
  ).body[0];

describe('job search', () => {
  test('a setting holds searches unfinished for a while after their start', async () => {
    // Needs its own service, because the setting would make the first poll of every other search
    // here unfinished.
    const held = await startTestService({ seedSpotLoads: 5, searchUnfinishedForMs: 500 });
    try {
      // The search starts between these two moments.
      const before = Date.now();
      // The time of the start is known only as lying between before and after. Each check below
      // uses the bound that is on the cautious side for it.
      const id = await startSearch({}, driverAuth, DRIVER.id, held);
      const after = Date.now();
      const early = await pollSearch(id, driverAuth, DRIVER.id, held);
      // The search cannot finish earlier than 500 ms after before. If less than 450 ms have gone
      // by once the poll has returned, the answer must still be unfinished; on a slow machine the
      // check is skipped instead of failing.
      if (Date.now() - before < 450) expect(early).toEqual({ _id: id, finished: false, jobs: [] });
      // Waits until 550 ms after the latest possible start, which is 50 ms past the hold. With 30
      // ms already spent on the early poll, the wait is 520 ms; a negative result makes the timer
      // fire at once.
      await new Promise((resolve) => setTimeout(resolve, 550 - (Date.now() - after)));
      const late = await pollSearch(id, driverAuth, DRIVER.id, held);
      expect(late.finished).toBe(true);
      expect(late.jobs.length).toBeGreaterThan(0);
    } finally {
      await held.close();
    }
  });

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the function that
  // turns the body back into JSON. The first row also shows that br is preferred when gzip is
  // offered equally.
  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('a large answer asked with "%s" goes as %s', async (accepted, encoding, decode) => {
    const id = await startSearch({ limit: 500 });
    const answer = await rawGet(`${svc.url}${driverPath()}/job-searches/${id}`, {
      Authorization: driverAuth,
      'Accept-Encoding': accepted,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache must keep the variants apart
    // whichever one it stores first.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const record = JSON.parse(decode(answer.body).toString('utf8')) as SearchRecord;
    expect(record.jobs.length).toBeGreaterThan(100);
    // Compression has to save at least three quarters: a record of 100,000 characters must arrive
    // in fewer than 25,000 bytes.
    if (encoding) expect(answer.body.length * 4).toBeLessThan(JSON.stringify(record).length);
  });

  test('a small answer goes as it is', async () => {
    const answer = await rawGet(
      `${svc.url}/api/v1/support?platform=web&appVersion=2.0.9&appEnvironment=production`,
      {
        Authorization: driverAuth,
        'Accept-Encoding': 'br, gzip',
      },
    );
    expect(answer.status).toBe(200);
    // This client accepts both encodings, so the missing header shows that the service itself
    // chose not to compress.
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test('finishes on the first poll and honours states, equipment, limit and the position', async () => {
    const all = await search({ limit: 500 });
    expect(all.jobs.length).toBeGreaterThan(100);
    const dates = all.jobs.map((j) => j.pickupDate);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equality means the board is ordered by pickup date, earliest first.
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);

    // Taking the state from a load on the board makes sure the filter has something to match. The
    // fallback only satisfies the type, as the list was just shown to be long.
    const state = all.jobs[0]?.pickupAddress.state ?? 'TX';
    const filtered = await search({
      pickupNearState: state,
      acceptableEquipmentTypes: ['R', 'F'],
      calculateMilesAwayFromLatitude: 32.7767,
      calculateMilesAwayFromLongitude: -96.797,
    });
    for (const job of filtered.jobs) {
      expect(job.pickupAddress.state).toBe(state);
      // One shared type is enough: a load that accepts V and R matches a search for R or F.
      expect(job.acceptableEquipmentTypes.some((t) => t === 'R' || t === 'F')).toBe(true);
      expect(typeof job.milesAway).toBe('number');
    }
    expect((await search({ limit: 3 })).jobs).toHaveLength(3);
    // The earliest pickup asked for is 400 days ahead, later than any seeded load, so a lower date
    // bound that is ignored would show up as a non-empty list.
    expect((await search({ pickupDateMin: Date.now() + 400 * 24 * 3600_000 })).jobs).toHaveLength(
      0,
    );
    // An empty equipment list means any equipment.
    expect((await search({ acceptableEquipmentTypes: [], limit: 500 })).jobs).toHaveLength(
      all.jobs.length,
    );
  });

  // Each body is valid JSON with one member of the wrong shape, so the refusal comes from
  // validation and not from parsing.
  test.each([
    ['a constraint of the wrong type', { constraints: { limit: 'ten' } }],
    ['constraints that are not a record', { constraints: [1] }],
    ['equipment that is not a list', { constraints: { acceptableEquipmentTypes: 'V' } }],
  ])('refuses %s with 400', async (_case, body) => {
    expect(
      (await svc.call('POST', `${driverPath()}/job-searches`, { auth: driverAuth, body })).status,
    ).toBe(400);
  });

  test('leaving out loads with bids names only the caller, so nobody learns where another driver bid', async () => {
    const post = (bidder: string) =>
      svc.call('POST', `${driverPath()}/job-searches`, {
        auth: driverAuth,
        body: { constraints: { excludeJobsWithBidsFromDriverId: bidder } },
      });
    expect((await post(OTHER_DRIVER.id)).status).toBe(403);
    // The trailing space checks that the id is compared exactly. A near match must be refused, not
    // trimmed and accepted.
    expect((await post(`${DRIVER.id} `)).status).toBe(403);
    expect((await post(DRIVER.id)).status).toBe(200);
  });

  test("another driver's search is not found", async () => {
    const started = await svc.call<SearchRecord>('POST', `${driverPath()}/job-searches`, {
      auth: driverAuth,
      body: {},
    });
    // The other driver uses their own path and their own credentials, so the access check passes
    // and the 404 comes from the search belonging to someone else. The answer is the same as for
    // an id that does not exist.
    const peek = await svc.call(
      'GET',
      `${driverPath(OTHER_DRIVER.id)}/job-searches/${started.body._id}`,
      { auth: otherAuth },
    );
    expect(peek.status).toBe(404);
  });
});

describe('booking and bids', () => {
  test('a booked load waits for the rate confirmation, leaves the board and cannot be booked twice', async () => {
    const [load] = (await search({ limit: 1 })).jobs;
    if (!load) throw new Error('no load');
    // A function, because the same request is sent twice and must give two different answers.
    const book = () =>
      svc.call<{ reason: string }>('POST', `${driverPath()}/jobs/${load.id}/book`, {
        auth: driverAuth,
        body: {},
      });
    expect((await book()).status).toBe(200);
    const booked = (await bookedLoads(svc)).find((entry) => entry.job.id === load.id);
    // Booking does not reach Booked by itself; the request stays at RequestedJob until the
    // operator confirms it.
    expect(booked?.jobRequest?.status).toBe('RequestedJob');
    expect((await search({ limit: 500 })).jobs.map((j) => j.id)).not.toContain(load.id);
    const twice = await book();
    expect(twice.status).toBe(400);
    expect(twice.body.reason).toBe('InvalidOperationError');
    // Someone else cannot see or book it any more.
    const other = await svc.call('POST', `${driverPath(OTHER_DRIVER.id)}/jobs/${load.id}/book`, {
      auth: otherAuth,
      body: {},
    });
    // The second driver gets 400, not 403, because the credentials and path are in order and only
    // the state of the load stands in the way.
    expect(other.status).toBe(400);
  });

  test('a bid above the posted price is refused with a readable message; a fair one is pending', async () => {
    const [, load] = (await search({ limit: 2 })).jobs;
    if (!load) throw new Error('no load');
    // The price is typed unknown so that the string '100' can be sent as well as numbers.
    const bid = (price: unknown) =>
      svc.call<{ reason: string; message: string }>('POST', `${driverPath()}/jobs/${load.id}/bid`, {
        auth: driverAuth,
        body: { price },
      });
    const tooHigh = await bid(load.price + 100);
    expect(tooHigh.status).toBe(400);
    expect(tooHigh.body.reason).toBe('InvalidOperationError');
    // The amount is matched as digits with optional thousands separators, so both $950 and $1,050
    // fit.
    expect(tooHigh.body.message).toMatch(
      /^InvalidOperationError: Your bid of \$[\d,]+ is above the posted price/,
    );
    expect((await bid(-5)).body.reason).toBe('InvalidOperationError');
    expect((await bid('100')).status).toBe(400);

    expect((await bid(load.price - 50)).status).toBe(200);
    const pending = await svc.call<WireJobWithRequest[]>(
      'GET',
      `${driverPath()}/jobRequests/pending`,
      { auth: driverAuth },
    );
    const entry = pending.body.find((e) => e.job.id === load.id);
    // While a bid is pending, the driver's view shows the bid as the price. For a load posted at
    // 1000, both price and bid.rate read 950.
    expect(entry?.job.price).toBe(load.price - 50);
    expect(entry?.jobRequest?.bid).toEqual({ rate: load.price - 50 });
    // A load with a bid is still on the board, unless the search excludes the driver's bids.
    expect((await search({ limit: 500 })).jobs.map((j) => j.id)).toContain(load.id);
    expect(
      (await search({ limit: 500, excludeJobsWithBidsFromDriverId: DRIVER.id })).jobs.map(
        (j) => j.id,
      ),
    ).not.toContain(load.id);
  });
});

describe('pickup and delivery', () => {
  test('move the status in order only, for the driver who booked the load', async () => {
    // Depends on a seeded load that is already Booked, since the tests above only bring loads as
    // far as RequestedJob.
    const ready = (await bookedLoads(svc)).find((e) => e.jobRequest?.status === 'Booked');
    if (!ready) throw new Error('no seeded load ready for pickup');
    const jobId = ready.job.id;
    // These paths carry no driver id; it travels in the body and must agree with the credentials.
    const confirm = (step: string, auth = driverAuth, driverId = DRIVER.id) =>
      svc.call<{ reason: string }>('POST', `/api/v1/jobs/${jobId}/${step}`, {
        auth,
        body: { driverId },
      });

    // Delivery is tried before pickup on purpose. The order of these calls is the test, as each
    // successful one changes the state the next starts from.
    expect((await confirm('delivered')).body.reason).toBe('InvalidOperationError');
    // The driver's own credentials with another driver's id give 403. On the next line credentials
    // and id agree, but that driver has no request for this load, so it is 404.
    expect((await confirm('pickedUp', driverAuth, OTHER_DRIVER.id)).status).toBe(403);
    expect((await confirm('pickedUp', otherAuth, OTHER_DRIVER.id)).status).toBe(404);
    expect((await confirm('pickedUp')).status).toBe(200);
    expect((await jobWithRequest(jobId))?.jobRequest?.status).toBe('PickedUp');
    // Repeating a finished step is an error, not a silent success.
    expect((await confirm('pickedUp')).status).toBe(400);
    expect((await confirm('delivered')).status).toBe(200);
    expect((await jobWithRequest(jobId))?.jobRequest?.status).toBe('Delivered');
  });

  test('delivery is accepted from "Factored"; pickup needs a rate confirmation', async () => {
    const waiting = (await bookedLoads(svc)).find((e) => e.jobRequest?.status === 'RequestedJob');
    if (!waiting) throw new Error('no load waiting for its rate confirmation');
    const jobId = waiting.job.id;
    // Confirms the booking first, so that the refused pickup below can be put down to the missing
    // rate confirmation and not to an unconfirmed request.
    await svc.call('POST', '/__test__/operator/request', {
      body: { phoneNumber: DRIVER.phoneNumber, jobId, action: 'confirm-booking' },
    });
    const early = await svc.call<{ message: string }>('POST', `/api/v1/jobs/${jobId}/pickedUp`, {
      auth: driverAuth,
      body: {},
    });
    expect(early.status).toBe(400);
    expect(early.body.message).toMatch(/rate confirmation/);
    // Moves the request to the factored state directly. Delivery is then accepted although pickup
    // was never confirmed, which is the one way round the order tested above.
    await svc.call('POST', '/__test__/operator/request', {
      body: { phoneNumber: DRIVER.phoneNumber, jobId, action: 'factored' },
    });
    expect(
      (await svc.call('POST', `/api/v1/jobs/${jobId}/delivered`, { auth: driverAuth, body: {} }))
        .status,
    ).toBe(200);
  });
});

describe('jobs with requests', () => {
  test('answers known loads in order, skips unknown ones and hides loads booked by someone else', async () => {
    // Leaves out loads the driver has bid on, because the earlier bid test left one on the board.
    // Such a load would carry a jobRequest and break the check that the first entry has none.
    const [first, second] = (await search({ limit: 2, excludeJobsWithBidsFromDriverId: DRIVER.id }))
      .jobs;
    const mine = (await bookedLoads(svc))[0];
    if (!first || !second || !mine) throw new Error('no loads');
    // second comes before first, the reverse of the board's order, so the answer can match only if
    // it follows the request. The unknown id is well formed, so it is skipped instead of refused.
    const ids = [second.id, 'ffffffffffffffffffffffff', first.id, mine.job.id];
    const answer = await svc.call<WireJobWithRequest[]>(
      'GET',
      `${driverPath()}/jobs-with-requests?${ids.map((id) => `jobIds=${id}`).join('&')}`,
      {
        auth: driverAuth,
      },
    );
    expect(answer.body.map((e) => e.job.id)).toEqual([second.id, first.id, mine.job.id]);
    expect(answer.body[0]?.jobRequest).toBeUndefined();
    expect(answer.body[0]?.user?._id).toMatch(/^[0-9a-f]{24}$/);
    expect(answer.body[2]?.jobRequest?.jobId).toBe(mine.job.id);

    const theirs = await svc.call<WireJobWithRequest[]>(
      'GET',
      `${driverPath(OTHER_DRIVER.id)}/jobs-with-requests?jobIds=${mine.job.id}`,
      {
        auth: otherAuth,
      },
    );
    // A load booked by someone else gives an empty list with no error, just as an unknown id
    // would.
    expect(theirs.body).toEqual([]);
  });
});

describe('bad input never crashes the service', () => {
  // The bodies are given as text, since malformed JSON cannot be built from an object. The
  // oversized one is valid JSON of a little over 2 MiB, so only its length can be at fault.
  test.each([
    ['malformed JSON', '{"price": ', 'MalformedJsonError'],
    ['a JSON list', '[1,2]', 'ValidationError'],
    [
      'an oversized body',
      JSON.stringify({ price: 1, pad: 'x'.repeat(2 * 1024 * 1024) }),
      'PayloadTooLargeError',
    ],
  ])('%s gets 400', async (_case, body, reason) => {
    const [load] = (await search({ limit: 1 })).jobs;
    const answer = await svc.call<{ reason: string }>(
      'POST',
      `${driverPath()}/jobs/${load?.id}/bid`,
      { auth: driverAuth, body },
    );
    expect(answer.status).toBe(400);
    // All three cases share the status 400, so the reason is what tells them apart.
    expect(answer.body.reason).toBe(reason);
  });

  // The two counts sit one above their limits, 201 and 501. The second uses a different name for
  // each value, which shows that the limit covers the whole query and not just jobIds. The
  // malformed escape ends in a single hex digit, so it cannot be decoded.
  test.each([
    ['an unknown load', 'POST', '/jobs/ffffffffffffffffffffffff/book', 404],
    ['an unknown job request', 'GET', '/jobRequests/ffffffffffffffffffffffff', 404],
    ['a malformed escape in the path', 'GET', '/jobRequests/%E0%A4%A', 400],
    [
      'more than 200 load ids',
      'GET',
      `/jobs-with-requests?${Array.from({ length: 201 }, (_, i) => `jobIds=${i}`).join('&')}`,
      400,
    ],
    [
      'more than 500 values in all',
      'GET',
      `/jobs-with-requests?${Array.from({ length: 501 }, (_, i) => `x${i}=1`).join('&')}`,
      400,
    ],
  ])('%s', async (_case, method, path, status) => {
    expect(
      (
        await svc.call(method, `${driverPath()}${path}`, {
          auth: driverAuth,
          body: method === 'POST' ? {} : undefined,
        })
      ).status,
    ).toBe(status);
  });
});
