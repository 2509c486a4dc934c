/*
 * Checks the distance client against a fake `fetch`: the miles it works out, the exact URL it
 * requests, and what it does when the call fails. Each test picks an answer, builds a client
 * around it with a recording logger, and then inspects the result, the recorded URL or the log
 * records. Failures must show as undefined plus a log record, not as a rejected promise.
 */
import { DistanceMatrixClientImpl } from './DistanceMatrixClientImpl';
import { recordingLogger } from '../testing/recordingLogger';

const API_ROOT = 'http://127.0.0.1:9/maps/api/distancematrix/json';

type FakeFetch = jest.Mock<Promise<Response>, [string, RequestInit?]>;

const fakeFetch = (answer: () => Promise<Response>): FakeFetch =>
  jest.fn<Promise<Response>, [string, RequestInit?]>(answer);

/**
 * The `Response` is built inside the callback, one per call, because a response body can be read
 * only once.
 */
const answerWith = (status: number, body: unknown) =>
  fakeFetch(async () => new Response(JSON.stringify(body), { status }));

/**
 * If `fetch` was not called, the empty string makes `URL` throw, so the test fails instead of
 * passing on nothing.
 */
const requestedUrl = (fetch: FakeFetch) => new URL(fetch.mock.calls[0]?.[0] ?? '');

function client(fetch: FakeFetch, apiKey?: string) {
  const logging = recordingLogger('googleApis');
  return {
    client: new DistanceMatrixClientImpl({ fetch, log: logging.log, apiRoot: API_ROOT, apiKey }),
    ...logging,
  };
}

/**
 * The value is in metres even though the request asks for imperial units; the client does the
 * conversion.
 */
const okWithMetres = (value: number) => ({
  status: 'OK',
  rows: [{ elements: [{ status: 'OK', distance: { text: '', value } }] }],
});

// 1000 m is 0.62 miles and rounds to 1, while 800 m is 0.497 and rounds to 0. Zero is a valid
// distance, distinct from the undefined of a failure.
test.each([
  [1000, 1],
  [800, 0],
  [2_122_658, 1319],
])('%d metres are %d miles', async (metres, miles) => {
  const fetch = answerWith(200, okWithMetres(metres));
  const { client: c } = client(fetch);
  await expect(c.drivingDistanceInMilesAsync('32.7,-96.8', 'Miami,FL')).resolves.toBe(miles);
});

test('sends only origins, destinations and units, encoded', async () => {
  const fetch = answerWith(200, okWithMetres(1000));
  await client(fetch).client.drivingDistanceInMilesAsync('32.7,-96.8', 'St. Louis,MO');
  const url = requestedUrl(fetch);
  expect(`${url.origin}${url.pathname}`).toBe(API_ROOT);
  expect([...url.searchParams]).toEqual([
    ['origins', '32.7,-96.8'],
    ['destinations', 'St. Louis,MO'],
    ['units', 'imperial'],
  ]);
});

// Compares the raw string, since `searchParams` decodes and would accept a space sent as either
// `+` or `%20`.
test('the request is encoded exactly so, with the key last', async () => {
  const fetch = answerWith(200, okWithMetres(1000));
  await client(fetch, 'k/+=').client.drivingDistanceInMilesAsync('32.7,-96.8', 'St. Louis,MO');
  expect(fetch.mock.calls[0]?.[0]).toBe(
    `${API_ROOT}?origins=32.7%2C-96.8&destinations=St.%20Louis%2CMO&units=imperial&key=k%2F%2B%3D`,
  );
});

test('adds the access key when one is set, and never logs it', async () => {
  // A refused request makes the client write an error record; with a successful answer there would
  // be no record to search for the key.
  const fetch = answerWith(200, { status: 'REQUEST_DENIED' });
  const { client: c, records } = client(fetch, 'secret-key');
  await c.drivingDistanceInMilesAsync('1,2', 'Dallas,TX');
  expect(requestedUrl(fetch).searchParams.get('key')).toBe('secret-key');
  expect(JSON.stringify(records)).not.toContain('secret-key');
});

// The HTTP error carries an OK body on purpose: the status code has to be judged before the body.
test.each([
  ['an HTTP error', answerWith(500, { status: 'OK' }), 'Googles API HTTP response error'],
  [
    'a status other than OK',
    answerWith(200, { status: 'OVER_QUERY_LIMIT' }),
    'Googles API status error',
  ],
  [
    'an element without a distance',
    answerWith(200, { status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }),
    'Could not parse result from Googles API',
  ],
  [
    'a lost connection',
    fakeFetch(async () => {
      throw new Error('Network request failed');
    }),
    'Error while calling Googles API',
  ],
  [
    'a body that is not JSON',
    fakeFetch(async () => new Response('<html>', { status: 200 })),
    'Error while calling Googles API',
  ],
])('%s gives an empty answer and one error record', async (_, fetch, message) => {
  const { client: c, records } = client(fetch);
  await expect(c.drivingDistanceInMilesAsync('1,2', 'Dallas,TX')).resolves.toBeUndefined();
  // One failure gives one record: a parse error is handled by the inner catch and does not reach
  // the outer one.
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({
    message,
    level: 50,
    apiRoot: API_ROOT,
    request: { origins: '1,2', destinations: 'Dallas,TX', units: 'imperial' },
  });
});
