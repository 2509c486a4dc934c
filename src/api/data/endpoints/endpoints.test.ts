/*
 * Checks the requests the endpoint groups put on the wire and what they make of the answers, using
 * one set of services on a fake HTTP layer. A test installs an answer with `serve`, calls an
 * endpoint, then reads the recorded request back through `apiRequests` and the small readers
 * beside it. Services, store and demo bookings are shared between tests, so the outer `beforeEach`
 * resets them and signs the example driver in. The search and demo groups add fake timers, because
 * polling and the demo answers wait on `setTimeout`.
 */
import { DateTime } from 'luxon';

import {
  exampleDemoDriver,
  exampleDriver,
  makeJob,
  makeSpotLoad,
  signInResultOf,
} from '../../../__tests__/exampleData';
import { DocumentKind } from '../../../loads/model';
import { lanes as sampleLanes } from '../../../loads/model/sample';
import { createTestServices } from '../../../__tests__/testServices';
import { fakeHttp, jsonResponse, type FakeRequest } from '../../../platform/fakes/http';
import { createFakePlatform } from '../../../platform/fakes/platform';
import { loginSuccess } from '../../../state/data/actions';

// The endpoints as the app makes them, on the fake HTTP layer this test answers.
const services = createTestServices({}, createFakePlatform({ fakeHttp }));
const { drivers, jobs, jobSearch, misc, store, support } = services;
const fakeConsole = services.platform.platformConsole;

type Answer = (request: FakeRequest) => Response | undefined;

/** Answers every API request with `answer`; log posts are taken silently. */
function serve(answer: Answer = () => jsonResponse(200, {})) {
  // Tests take `apiRequests()[0]` as their own first request, so earlier recordings must go here.
  // A test that calls `serve` a second time has to pick up its earlier request before that.
  fakeHttp.reset();
  fakeHttp.onRequest((request) =>
    request.url.includes('/api/v1/logs') ? jsonResponse(200, {}) : answer(request),
  );
}

/**
 * Log posts are left out so that indexes and counts cover the API calls under test alone, whenever
 * a log happens to be sent.
 */
const apiRequests = () =>
  fakeHttp.requests.filter((request) => !request.url.includes('/api/v1/logs'));
/**
 * Keeps the query, so a bare trailing "?" stays visible. A request that was not made gives
 * undefined, which fails the comparison instead of throwing here.
 */
const pathOf = (request: FakeRequest | undefined) => request?.url.replace(/^.*\/api\/v1/, '');
const headersOf = (request: FakeRequest | undefined) =>
  request?.init.headers as Record<string, string>;
/**
 * Works for JSON bodies only: a GET has no body to parse, and an upload carries a form object
 * instead of text.
 */
const bodyOf = (request: FakeRequest | undefined) =>
  JSON.parse(request?.init.body as string) as unknown;

beforeEach(() => {
  serve();
  // The demo maps live as long as the services do, so a booking made in one test would otherwise
  // show up in the next.
  services.DemoStore.forget();
  // Also replaces the driver id that a sign-in test has left in the store; the client reads the id
  // and token afresh at each call.
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
});

describe('misc', () => {
  test('loginAsync records the prefixed id before the request, which carries it in path and headers', async () => {
    let idWhenSent: string | undefined;
    serve((request) => {
      // Read while the request is being answered, which proves the order. `X-UserId` comes from
      // the recorded identity, so recording the id later would send the previous driver's.
      idWhenSent = store.getState().login.driverId;
      return jsonResponse(200, { driverId: 'app-direct-5559990000', firstName: 'New' });
    });
    const result = await misc.loginAsync('5559990000', 'hunter2');

    const request = apiRequests()[0];
    expect(pathOf(request)).toBe('/drivers/app-direct-5559990000');
    expect(idWhenSent).toBe('app-direct-5559990000');
    // The expected value is worked out with `Buffer`, independently of `buildAuthHeader`: Base64
    // over the UTF-8 bytes of "id:password".
    expect(headersOf(request)).toMatchObject({
      'X-UserId': 'app-direct-5559990000',
      Authorization: `Basic ${Buffer.from('app-direct-5559990000:hunter2').toString('base64')}`,
    });
    expect(result).toEqual({
      driver: { driverId: 'app-direct-5559990000', firstName: 'New' },
      authToken: headersOf(request).Authorization,
    });
  });

  test('a failed sign-in leaves the prefixed id recorded', async () => {
    // `failureFor` turns a 401 into `InvalidCredentialsError`, whatever the body holds.
    serve(() => jsonResponse(401, {}));
    await expect(misc.loginAsync('5550001111', 'wrong')).rejects.toMatchObject({
      name: 'InvalidCredentialsError',
    });
    // The id is recorded before the request and not rolled back when it fails, so a recorded id
    // alone does not mean that a driver is signed in.
    expect(store.getState().login.driverId).toBe('app-direct-5550001111');
  });

  test('sign-up sends the typed number as phoneNumber, the prefixed id, no Authorization, and yields the sign-in token', async () => {
    serve((request) => jsonResponse(200, { ...(bodyOf(request) as object), _id: 'new' }));
    const signUp = await misc.signUpAsync({
      driverId: '5557654321',
      password: 'pässword',
      firstName: 'Kim',
    });
    const request = apiRequests()[0];
    expect(request?.method).toBe('POST');
    expect(pathOf(request)).toBe('/drivers');
    // The typed number survives only as `phoneNumber`. `jsonBody` writes the recorded driver id
    // over a `driverId` in the body, so the recorded id has to be the new one by the time the body
    // is built.
    expect(bodyOf(request)).toEqual({
      driverId: 'app-direct-5557654321',
      phoneNumber: '5557654321',
      password: 'pässword',
      firstName: 'Kim',
    });
    // The outer `beforeEach` has signed a driver in, so leaving the header out takes a deliberate
    // opt-out: by default `createHeaders` adds the current token.
    expect(headersOf(request).Authorization).toBeUndefined();

    serve(() => jsonResponse(200, { driverId: 'app-direct-5557654321' }));
    const signIn = await misc.loginAsync('5557654321', 'pässword');
    // Sign-up and sign-in must encode the id and password alike, including the non-ASCII "ä", for
    // the two tokens to be interchangeable.
    expect(signUp.authToken).toBe(signIn.authToken);
  });

  test('a password change authorises with the temporary password and yields the new one', async () => {
    const result = await misc.changePasswordAsync('5551112222', 'temp', 'fresh');
    const request = apiRequests()[0];
    expect(request?.method).toBe('PUT');
    expect(bodyOf(request)).toEqual({ password: 'fresh', driverId: 'app-direct-5551112222' });
    // The temporary password authorises this one request, while the returned token is built from
    // the new one. Mixing them up would either refuse the change or leave the driver with a token
    // that stops working.
    expect(headersOf(request).Authorization).toBe(
      misc['client'].buildAuthHeader('app-direct-5551112222', 'temp'),
    );
    expect(result.authToken).toBe(misc['client'].buildAuthHeader('app-direct-5551112222', 'fresh'));
  });

  test('the server time address has two slashes before "time"', () => {
    expect(misc.buildServerTimeUrl()).toBe('http://127.0.0.1:8080//time');
  });
});

describe('drivers, jobs and support', () => {
  test('the driver template is fetched without Authorization and with a bare "?"', async () => {
    await drivers.getDriverTemplateAsync('direct');
    const request = apiRequests()[0];
    // The empty query object passed by `getDriverTemplateAsync` is truthy, so `request` appends
    // "?" followed by nothing.
    expect(pathOf(request)).toBe('/drivers/templates/direct?');
    expect(headersOf(request).Authorization).toBeUndefined();
  });

  test('jobs with requests repeat the jobIds key; a job the service does not return gives empty', async () => {
    serve(() => jsonResponse(200, []));
    // Destructuring the first element of an empty list gives undefined, so a job that is not
    // returned is no error.
    await expect(drivers.getJobWithRequestAsync('j1')).resolves.toBeUndefined();
    await drivers.getJobsWithRequestsAsync(['j1', 'j2']);
    // Index 1, because the single-job lookup above was request 0.
    expect(pathOf(apiRequests()[1])).toBe(
      `/drivers/${exampleDriver.driverId}/jobs-with-requests?jobIds=j1&jobIds=j2`,
    );
    expect(headersOf(apiRequests()[1]).Authorization).toBe(exampleDriver.authToken);
  });

  test('list answers are wrapped as loads', async () => {
    serve(() => jsonResponse(200, [{ job: makeJob(), jobRequest: { status: 'PickedUp' } }]));
    const [load] = await drivers.getPendingJobRequestsAsync();
    expect(load?.id).toBe('job-1');
    // The load's status is derived by the model and is not the wire value: "PickedUp" on a request
    // without documents reads as "WaitingForRateCon".
    expect(load?.status).toBe('WaitingForRateCon');
  });

  // Unencoded, the slashes would add path segments, "?" would start a query and "#" would cut off
  // the rest as a fragment. Dots need no encoding and stay as they are.
  const hostile = 'a/../b?c=1#d';
  const encoded = 'a%2F..%2Fb%3Fc%3D1%23d';
  // The calls are wrapped in functions so that they run inside the test, after `beforeEach` has
  // signed the driver in, and not while the table is built.
  test.each([
    ['job request', () => drivers.getJobRequestAsync(hostile), `/jobRequests/${encoded}`],
    ['booking', () => drivers.bookNowAsync(makeSpotLoad({ id: hostile })), `/jobs/${encoded}/book`],
    ['bid', () => drivers.submitJobBidAsync(hostile, 10), `/jobs/${encoded}/bid`],
    ['pick-up', () => jobs.pickedUpJobAsync(hostile), `/jobs/${encoded}/pickedUp`],
    ['delivery', () => jobs.deliveredJobAsync(hostile), `/jobs/${encoded}/delivered`],
    [
      'search poll',
      () => jobSearch.getAvailableJobsFromJobSearchAsync(hostile),
      `/job-searches/${encoded}`,
    ],
    ['template', () => drivers.getDriverTemplateAsync(hostile), `/templates/${encoded}?`],
  ])('the id of a %s request is percent-encoded in its path', async (_name, call, expectedEnd) => {
    await call();
    // Only the end is compared, since the part in front differs by endpoint and may hold the
    // driver's id.
    expect(pathOf(apiRequests()[0])?.endsWith(expectedEnd)).toBe(true);
  });

  test('document and route picture addresses encode their ids too', () => {
    expect(drivers.buildJobDocumentPreviewUrl(DocumentKind.bols, 'j/1', 'd?2')).toBe(
      `http://127.0.0.1:8080/api/v1/drivers/${exampleDriver.driverId}/jobRequests/j%2F1/documents/bols/d%3F2/thumbnail`,
    );
    // The address uses the service's name for the kind, "rate-confirmation", and not the key
    // `rateConfirmationPages`.
    expect(drivers.buildJobDocumentUrl(DocumentKind.rateConfirmationPages, 'j1', 'd1')).toBe(
      `http://127.0.0.1:8080/api/v1/drivers/${exampleDriver.driverId}/jobRequests/j1/documents/rate-confirmation/d1`,
    );
    expect(
      jobs.buildJobRouteImageUrl(
        'j#1',
        exampleDriver.driverId,
        { latitude: 32.5, longitude: -96.25 },
        300,
        150,
      ),
    ).toBe(
      `http://127.0.0.1:8080/api/v1/jobs/j%231/routeImage?driverId=${exampleDriver.driverId}&locationLatLng%5Blat%5D=32.5&locationLatLng%5Blng%5D=-96.25&width=300&height=150`,
    );
  });

  test('a document upload is one multipart part named "file"', async () => {
    // The test environment's FormData takes only Blobs; the app's platforms take the file record.
    class RecordingFormData {
      readonly parts: unknown[][] = [];
      /**
       * Keeps the full argument list, so the test also sees the file name passed as the third
       * argument.
       */
      append(...args: unknown[]) {
        this.parts.push(args);
      }
    }
    const original = global.FormData;
    global.FormData = RecordingFormData as unknown as typeof FormData;
    try {
      // The await must stay inside the `try`: the upload waits for its file part before it
      // constructs the form, and without the await `finally` would already have put the original
      // class back.
      await drivers.uploadJobDocumentAsync(DocumentKind.receipts, 'j1', 'file:///photo.jpg');
    } finally {
      global.FormData = original;
    }
    const request = apiRequests()[0];
    expect(pathOf(request)).toBe(
      `/drivers/${exampleDriver.driverId}/jobRequests/j1/documents/receipts`,
    );
    expect((request?.init.body as unknown as RecordingFormData).parts).toEqual([
      [
        'file',
        { uri: 'file:///photo.jpg', name: 'document.jpg', type: 'image/jpg' },
        'document.jpg',
      ],
    ]);
    // `createHeaders` sets the JSON type for each request, so its absence shows that the form
    // branch of `request` removed it.
    expect(headersOf(request)['Content-Type']).toBeUndefined();
  });

  test('the version support check sends its three members as the query', async () => {
    await support.checkApplicationVersionSupportAsync({
      platform: 'Android',
      appVersion: '2.0.9',
      appEnvironment: 'production',
    });
    expect(pathOf(apiRequests()[0])).toBe(
      '/support?platform=Android&appVersion=2.0.9&appEnvironment=production',
    );
  });
});

describe('every query the app sends, byte for byte', () => {
  const me = exampleDriver.driverId;
  // Mixes query delimiters with characters of two and four UTF-8 bytes. A space must become %20
  // and a real plus %2B, so the two cannot be confused: "é" gives %C3%A9 and the emoji
  // %F0%9F%98%80.
  const awkward = 'a b&c=d/é+😀';
  const awkwardEncoded = 'a%20b%26c%3Dd%2F%C3%A9%2B%F0%9F%98%80';
  // Three kinds of emptiness differ here: an undefined value or an empty list drops its key but
  // keeps the "?", while an empty string keeps the key with nothing after "=". Parentheses are
  // encoded too, which plain `encodeURIComponent` does not do.
  test.each([
    [
      'driver template',
      () => drivers.getDriverTemplateAsync('direct'),
      '/drivers/templates/direct?',
    ],
    [
      'jobs with requests',
      () => drivers.getJobsWithRequestsAsync(['j1', awkward]),
      `/drivers/${me}/jobs-with-requests?jobIds=j1&jobIds=${awkwardEncoded}`,
    ],
    [
      'jobs with requests of no job',
      () => drivers.getJobsWithRequestsAsync([]),
      `/drivers/${me}/jobs-with-requests?`,
    ],
    [
      'recent chat messages',
      () => drivers.getRecentChatMessagesAsync(awkward),
      `/drivers/${me}/chat-messages/recent?sinceMessageId=${awkwardEncoded}`,
    ],
    [
      'all recent chat messages',
      () => drivers.getRecentChatMessagesAsync(),
      `/drivers/${me}/chat-messages/recent?`,
    ],
    [
      'recent chat message count',
      () => drivers.getRecentChatMessagesCountAsync('m-7'),
      `/drivers/${me}/chat-messages/recent/count?sinceMessageId=m-7`,
    ],
    [
      'version support',
      () =>
        support.checkApplicationVersionSupportAsync({
          platform: 'web',
          appVersion: '2.0.9 (beta)',
          appEnvironment: '',
        }),
      '/support?platform=web&appVersion=2.0.9%20%28beta%29&appEnvironment=',
    ],
  ])('%s', async (_name, call, expected) => {
    // Answers a list because `getJobsWithRequestsAsync` maps over the result; the default `{}`
    // would make it throw.
    serve(() => jsonResponse(200, []));
    await call();
    expect(pathOf(apiRequests()[0])).toBe(expected);
  });

  // An undefined driver or position leaves its keys out altogether, and a position becomes two
  // bracketed keys, `lat` and `lng`.
  test.each([
    [
      'with driver and position',
      me,
      { latitude: 32.5, longitude: -96.25 },
      `driverId=${me}&locationLatLng%5Blat%5D=32.5&locationLatLng%5Blng%5D=-96.25&width=300&height=150`,
    ],
    ['without a position', awkward, undefined, `driverId=${awkwardEncoded}&width=300&height=150`],
    ['without a driver', undefined, undefined, 'width=300&height=150'],
  ])('route picture %s', (_name, driverId, position, expectedQuery) => {
    expect(jobs.buildJobRouteImageUrl('j1', driverId, position, 300, 150)).toBe(
      `http://127.0.0.1:8080/api/v1/jobs/j1/routeImage?${expectedQuery}`,
    );
  });
});

describe('job search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The search finishes on poll number `finishAfterPolls` + 1: with 0 the first poll finishes it,
  // with 3 the fourth. The returned function counts the GET requests afresh at each call.
  function serveSearch(finishAfterPolls: number, jobsFound = [makeJob()]) {
    let polls = 0;
    serve((request) => {
      if (request.method === 'POST') return jsonResponse(200, { _id: 'search-1', finished: false });
      polls += 1;
      return jsonResponse(200, {
        _id: 'search-1',
        finished: polls > finishAfterPolls,
        jobs: jobsFound,
      });
    });
    return () => apiRequests().filter((request) => request.method === 'GET').length;
  }

  // The columns are filter, position, constraints expected and constraints that must be missing.
  // An empty `equipmentTypes` is sent as an empty list, whereas one that is not given leaves the
  // member out.
  test.each([
    [
      { to: 'GA' },
      undefined,
      { deliveryNearState: 'GA' },
      ['pickupNearState', 'acceptableEquipmentTypes'],
    ],
    [
      { from: 'TX', equipmentTypes: [] },
      { latitude: 32.5, longitude: -96.5 },
      {
        pickupNearState: 'TX',
        acceptableEquipmentTypes: [],
        calculateMilesAwayFromLatitude: 32.5,
        calculateMilesAwayFromLongitude: -96.5,
      },
      ['deliveryNearState'],
    ],
    [
      { equipmentTypes: ['StraightVan', 'VCar'] },
      undefined,
      { acceptableEquipmentTypes: ['SV', 'V', 'VCAR'] },
      [],
    ],
  ])('filter %j and position %j send %j', async (filter, position, expected, absent) => {
    serveSearch(0);
    await jobSearch.cancellableSearchJobsAsync(filter, position);
    const body = bodyOf(apiRequests()[0]) as {
      constraints: Record<string, unknown>;
      limit: number;
      clientOptions: unknown;
    };
    // The date is local midnight, so its milliseconds depend on the time zone of the machine; it
    // is computed here for that reason.
    expect(body.constraints).toMatchObject({
      ...expected,
      limit: 200,
      driverId: '',
      pickupDateMin: DateTime.local(2016, 2, 1).toMillis(),
    });
    // `toMatchObject` ignores surplus members, so the ones that must be missing need their own
    // check.
    absent.forEach((member) => expect(body.constraints).not.toHaveProperty(member));
    expect(body.limit).toBe(200);
    expect(body.clientOptions).toEqual({});
  });

  test('two groups that share types send each type once, in group order', async () => {
    serveSearch(0);
    await jobSearch.cancellableSearchJobsAsync({
      equipmentTypes: ['Van', 'StraightVan', 'Flatbed', 'FlatbedAirRide'],
    });
    const { constraints } = bodyOf(apiRequests()[0]) as {
      constraints: { acceptableEquipmentTypes: string[] };
    };
    const types = constraints.acceptableEquipmentTypes;
    expect(new Set(types).size).toBe(types.length);
    expect(types.slice(0, 3)).toEqual(['V', 'CV', 'SV']);
    expect(types.filter((type) => type === 'FA')).toEqual(['FA']);
    expect(fakeConsole.texts().join('\n')).toContain('creating job search');
  });

  test('an unfinished search is polled every 2 s until it finishes', async () => {
    const polls = serveSearch(3);
    const result = jobSearch.cancellablePolledSearchJobsAsync({}, {});
    // Advancing by 0 ms lets pending promises run: the search is created and polled once at once,
    // with no wait before the first poll.
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    // Polls fall at 0, 2, 4 and 6 s, and the fourth is the first to exceed `finishAfterPolls` = 3.
    await jest.advanceTimersByTimeAsync(4_000);
    await expect(result).resolves.toEqual([makeJob()]);
    expect(polls()).toBe(4);
  });

  test('a search that never finishes polls until cancelled; its result is then dropped', async () => {
    const polls = serveSearch(Number.POSITIVE_INFINITY);
    const result = jobSearch.cancellablePolledSearchJobsAsync({}, {});
    const settled = jest.fn();
    // Observed through handlers, since awaiting a promise that never settles would hang the test.
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(20_000);
    // One poll at 0 s and one every 2 s up to and including 20 s: 1 + 10 = 11.
    expect(polls()).toBe(11);
    result.cancel();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(polls()).toBe(11);
    expect(settled).not.toHaveBeenCalled();
  });

  test('a failed poll fails the search', async () => {
    serve((request) =>
      request.method === 'POST' ? jsonResponse(200, { _id: 's' }) : jsonResponse(500, 'down'),
    );
    // No time is advanced, because the first poll follows directly on the creation and its 500
    // ends the search.
    const result = jobSearch.cancellablePolledSearchJobsAsync({}, {});
    await expect(result).rejects.toMatchObject({ name: 'APIServerError' });
  });
});

describe('demo accounts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer `beforeEach` and replaces its driver. `Drivers` asks at each call
    // whether the account is a demo one, so the same services now answer from the phone.
    store.dispatch(loginSuccess(signInResultOf(exampleDemoDriver)));
  });
  afterEach(() => jest.useRealTimers());

  test('a booking stays on the phone: the booked list shows it as requested and the next search drops it', async () => {
    const load = makeSpotLoad({ id: 'demo-job' });
    // Not awaited yet: the booking ends with a 200 ms delay, which under fake timers passes only
    // when the next line advances the clock.
    const booking = drivers.bookNowAsync(load);
    await jest.advanceTimersByTimeAsync(200);
    await booking;
    expect(apiRequests()).toEqual([]);

    const [booked] = await drivers.getBookingInProcessJobRequestsAsync();
    expect(booked?.jobRequest).toEqual({ status: 'RequestedJob', documents: {} });
    expect(booked?.job).toEqual(load.job);
    // Equal but not the same object: the store keeps a deep copy, so later changes to the caller's
    // load cannot alter the booking.
    expect(booked?.job).not.toBe(load.job);
    expect(load.jobRequest).toBeUndefined();

    serve((request) =>
      request.method === 'POST'
        ? jsonResponse(200, { _id: 's' })
        : jsonResponse(200, {
            _id: 's',
            finished: true,
            jobs: [makeJob({ id: 'demo-job' }), makeJob({ id: 'other' })],
          }),
    );
    const found = await jobSearch.cancellablePolledSearchJobsAsync({}, {});
    // The service still returns "demo-job"; the search leaves it out because the phone holds a
    // booking of it.
    expect(found.map((job) => job.id)).toEqual(['other']);

    serve(() => jsonResponse(200, [{ job: makeJob({ id: 'demo-job' }) }]));
    const [fromServer] = await drivers.getJobsWithRequestsAsync(['demo-job']);
    // Identity, not equality: for a booked job `withLocalBooking` returns the stored load itself
    // and ignores the service's record.
    expect(fromServer).toBe(booked);
  });

  test('bids are kept locally and come back as pending requests and on the load', async () => {
    const bid = drivers.submitJobBidAsync('j9', 950);
    await jest.advanceTimersByTimeAsync(200);
    await bid;
    const [pending] = await drivers.getPendingJobRequestsAsync();
    // Only the id and price were kept with the bid, so the pending entry is rebuilt from those two
    // and has no other job details.
    expect([pending?.job, pending?.jobRequest, pending?.jobCreator]).toEqual([
      { id: 'j9', price: 950 },
      { status: 'RequestedJob' },
      undefined,
    ]);
    await expect(drivers.getCompletedJobRequestsAsync()).resolves.toEqual([]);

    serve(() => jsonResponse(200, [{ job: makeJob({ id: 'j9' }) }]));
    const [load] = await drivers.getJobsWithRequestsAsync(['j9']);
    expect(load?.jobRequest).toEqual({ bid: { rate: 950 } });
    // A bid alone gives the load no status, so it does not count as booked.
    expect(load?.status).toBeUndefined();
    expect(load?.isBookedOrPaid).toBe(false);
  });

  test('lanes are copies of the samples carrying the local bid', async () => {
    const laneId = sampleLanes[0]!.id;
    const submit = drivers.submitLaneBidAsync(laneId, 1500, 26);
    // A lane bid takes 1,000 ms to answer, against 200 ms for the other demo calls; advancing less
    // would leave `submit` pending.
    await jest.advanceTimersByTimeAsync(1_000);
    await submit;
    const lanes = await drivers.getLanesAsync();
    // The number of built-in sample lanes, which has to change along with them.
    expect(lanes).toHaveLength(115);
    expect(lanes[0]?.lane?.bid).toEqual({ ratePerLoad: 1500, loadsPerYear: 26, rank: 1 });
    expect(lanes[1]?.lane?.bid).toBeUndefined();
    expect(lanes[0]?.lane).not.toBe(sampleLanes[0]);
    // The bid is set on a copy. Written to the shared sample, it would outlive both its deletion
    // and a sign-out.
    expect(sampleLanes[0]?.bid).toBeUndefined();

    const remove = drivers.deleteLaneBidAsync(laneId);
    await jest.advanceTimersByTimeAsync(200);
    await remove;
    // Lanes are copied and matched with the bids anew on each call, so a deleted bid is gone from
    // the next list.
    expect((await drivers.getLanesAsync())[0]?.lane?.bid).toBeUndefined();
  });
});
