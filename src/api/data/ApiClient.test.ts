/*
 * Checks how `ApiClient` turns calls into HTTP requests and turns the answers into results or
 * typed errors. `setUp` joins a new client to a fake HTTP layer, so tests share neither requests
 * nor identity. A test either registers an answer before it makes the call or settles the waiting
 * request by hand through `http.pending`; what was sent is read from `http.requests`. The time
 * limit tests swap in fake timers and put the real ones back afterwards.
 */
import { ApiClient, REQUEST_TIME_LIMIT_MS, type IdentitySource } from './ApiClient';
import {
  APIServerError,
  BadRequestError,
  InvalidCredentialsError,
  NetworkError,
  NotAuthorizedError,
  ResourceNotFoundError,
} from '../model/errors';
import { createFakeHttp, jsonResponse, textResponse } from '../../platform/fakes/http';

const API_ROOT = 'http://127.0.0.1:8080/api/v1';

/**
 * Without an argument the client has neither driver id nor token, as before a sign-in.
 */
function setUp(identity: { driverId?: string; authToken?: string } = {}) {
  const http = createFakeHttp();
  const source: IdentitySource = {
    driverId: () => identity.driverId,
    authToken: () => identity.authToken,
  };
  const client = new ApiClient({
    apiRoot: API_ROOT,
    identity: source,
    fetch: http.httpFetch,
    timeoutMs: REQUEST_TIME_LIMIT_MS,
  });
  // Takes a function rather than a response, since the body of a `Response` can be read only once
  // and a second request needs a new one. Register it before the call; otherwise the request stays
  // pending.
  const answerAll = (response: () => Response) => http.onRequest(() => response());
  return { http, client, answerAll };
}

/**
 * The cast relies on the client handing over a plain object, whose members are looked up by exact
 * spelling; a `Headers` instance has no such members.
 */
const headersOf = (init: RequestInit) => init.headers as Record<string, string>;

describe('URL and query', () => {
  // The "?" follows from a query object being given, not from it having members; `buildUrl`
  // without a query, further down, adds none.
  test('an empty query record leaves a bare "?"', async () => {
    const { http, client, answerAll } = setUp();
    answerAll(() => jsonResponse(200, {}));
    await client.getAsync('/drivers/templates/direct', {});
    expect(http.requests[0]?.url).toBe(`${API_ROOT}/drivers/templates/direct?`);
  });

  // The rows fix the encoding: arrays repeat their key, nested objects use escaped brackets,
  // undefined members are left out at either depth, while null and '' keep the key with an empty
  // value. The marks !*()' are escaped though `encodeURIComponent` leaves them alone. That
  // function also throws on half of a surrogate pair, so such text must be repaired before it is
  // encoded.
  test.each([
    [{ jobIds: ['a1', 'b2'] }, 'jobIds=a1&jobIds=b2'],
    [
      { locationLatLng: { lat: 32.5, lng: -96.1 } },
      'locationLatLng%5Blat%5D=32.5&locationLatLng%5Blng%5D=-96.1',
    ],
    [{ sinceMessageId: undefined, count: 2 }, 'count=2'],
    [{ empty: '', nothing: null }, 'empty=&nothing='],
    [{ 'odd key': 'a&b=c d' }, 'odd%20key=a%26b%3Dc%20d'],
    [{ platform: 'Android', appVersion: '2.0.9' }, 'platform=Android&appVersion=2.0.9'],
    [{ on: true, off: false, zero: 0 }, 'on=true&off=false&zero=0'],
    [{ at: { lat: 1, lng: undefined } }, 'at%5Blat%5D=1'],
    [{ marks: "~!*()'" }, 'marks=~%21%2A%28%29%27'],
    // A broken character (half of a pair) is sent as the replacement character, and its neighbours
    // are kept.
    [{ text: 'a\uD83Db', tail: 'x\uDE00' }, 'text=a%EF%BF%BDb&tail=x%EF%BF%BD'],
  ])('%j encodes as %s', (query, expected) => {
    expect(setUp().client.createQueryString(query)).toBe(expected);
  });

  // The space becomes %20 and the slash %2F, so an id that contains a slash remains one path
  // segment.
  test('":driverId" is replaced by the stored id, escaped as a path segment', () => {
    const { client } = setUp({ driverId: 'app-direct-555 12/3' });
    expect(client.buildUrl('/drivers/:driverId/jobRequests/pending')).toBe(
      `${API_ROOT}/drivers/app-direct-555%2012%2F3/jobRequests/pending`,
    );
  });
});

describe('headers and bodies', () => {
  test('before any sign-in only the JSON headers go out', () => {
    expect(setUp().client.createHeaders(undefined)).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  // The stored id takes the place of 'someone-else' in the body and also fills ":driverId" in the
  // path, so the places that name the driver agree.
  test("a POST carries the stored driver id in its body and X-UserId, replacing the caller's", async () => {
    const { http, client, answerAll } = setUp({ driverId: 'app-direct-1', authToken: 'Basic abc' });
    answerAll(() => jsonResponse(200, { ok: true }));
    await client.postAsync('/drivers/:driverId/chat-messages', {
      message: 'hi',
      driverId: 'someone-else',
    });
    const request = http.requests[0]!;
    expect(request.method).toBe('POST');
    // Parsed before comparing, so the order of the members in the JSON text does not matter.
    expect(JSON.parse(request.init.body as string)).toEqual({
      message: 'hi',
      driverId: 'app-direct-1',
    });
    expect(headersOf(request.init)).toMatchObject({
      'X-UserGroup': 'driver',
      'X-UserId': 'app-direct-1',
      Authorization: 'Basic abc',
    });
  });

  // A given `authHeader` wins over the stored token whatever `authorize` says; `authorize: false`
  // holds back the stored token only.
  test.each([
    [{}, 'Basic stored'],
    [{ authorize: false }, undefined],
    [{ authorize: false, authHeader: 'Basic given' }, 'Basic given'],
    [{ authHeader: 'Basic given' }, 'Basic given'],
  ])('options %j send Authorization %s', (options, expected) => {
    const { client } = setUp({ driverId: 'app-direct-1', authToken: 'Basic stored' });
    expect(client.createHeaders('app-direct-1', options).Authorization).toBe(expected);
  });

  // The Content-Type is left to fetch, which adds the multipart boundary it chose. A value set by
  // the client would lack that boundary, and the server could not split the parts.
  test('form data goes out without a Content-Type and without a driverId member', async () => {
    const { http, client, answerAll } = setUp({ driverId: 'app-direct-1' });
    answerAll(() => jsonResponse(200, {}));
    const form = new FormData();
    form.append('file', 'bytes');
    await client.postFormAsync('/drivers/:driverId/jobRequests/j/documents/bols', form);
    const request = http.requests[0]!;
    // `toBe` asks for the very same form object, not a copy or a JSON text made from it.
    expect(request.init.body).toBe(form);
    expect(headersOf(request.init)['Content-Type']).toBeUndefined();
  });

  // 'Idempotency-Key' passes through, while the caller's 'Basic other' and 'x' give way to the
  // stored identity.
  test("a form upload adds the caller's headers and progress callback, but cannot replace the identity headers", async () => {
    const { http, client, answerAll } = setUp({ driverId: 'app-direct-1', authToken: 'Basic own' });
    answerAll(() => jsonResponse(200, {}));
    const onUploadProgress = jest.fn();
    await client.postFormAsync('/upload', new FormData(), {
      headers: { 'Idempotency-Key': 'picture-1', Authorization: 'Basic other', 'X-UserId': 'x' },
      onUploadProgress,
    });
    const { init } = http.requests[0]!;
    expect(headersOf(init)).toMatchObject({
      'Idempotency-Key': 'picture-1',
      Authorization: 'Basic own',
      'X-UserId': 'app-direct-1',
    });
    // The test plays the transport's part and reports half of the upload itself. The cast is
    // needed because `onUploadProgress` is no member of the standard `RequestInit`.
    (init as { onUploadProgress?: (f: number) => void }).onUploadProgress?.(0.5);
    expect(onUploadProgress).toHaveBeenCalledWith(0.5);
  });

  // "ä" and "ö" take two bytes each in UTF-8 and one in Latin-1, so an encoder working on Latin-1
  // bytes would give another value here.
  test('the Basic value is the Base64 of the UTF-8 bytes of id, ":" and password', () => {
    expect(setUp().client.buildAuthHeader('app-direct-5551230001', 'pässwörd')).toBe(
      `Basic ${Buffer.from('app-direct-5551230001:pässwörd', 'utf8').toString('base64')}`,
    );
  });
});

describe('answers', () => {
  test('200 completes with the parsed JSON body', async () => {
    const { client, answerAll } = setUp();
    answerAll(() => jsonResponse(200, { a: 1 }));
    await expect(client.getAsync('/json')).resolves.toEqual({ a: 1 });
  });

  // The content type decides, not the text: 'ok' without a type is refused as well, and the body
  // is kept as `reason`.
  test.each([
    ['a captive portal page', '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['plain text', 'plain', 'text/plain'],
    ['no content type', 'ok', ''],
  ])('a 200 with %s instead of JSON fails with APIServerError', async (_case, text, type) => {
    const { client, answerAll } = setUp();
    answerAll(() => textResponse(200, text, type));
    await expect(client.postAsync('/x', {})).rejects.toMatchObject({
      name: 'APIServerError',
      reason: text,
    });
  });

  // The last column names the member that holds the parsed body: `response` for a 400, `reason`
  // for the others. The 201 row shows that a success status other than 200 fails too. The error's
  // name and message come from the status, not from the body's own `reason` and `message`.
  test.each([
    [400, BadRequestError, 'BadRequestError', 'Bad Request', 'response'],
    [401, InvalidCredentialsError, 'InvalidCredentialsError', 'Invalid Credentials', 'reason'],
    [403, NotAuthorizedError, 'NotAuthorizedError', 'NotAuthorizedError', 'reason'],
    [404, ResourceNotFoundError, 'ResourceNotFoundError', 'ResourceNotFoundError', 'reason'],
    [201, APIServerError, 'APIServerError', 'APIServerError', 'reason'],
    [502, APIServerError, 'APIServerError', 'APIServerError', 'reason'],
  ])('status %i fails with %p', async (status, ErrorClass, name, message, member) => {
    const { client, answerAll } = setUp();
    const body = { reason: 'InvalidOperationError', message: 'InvalidOperationError: no' };
    answerAll(() => jsonResponse(status, body));
    // Turns the rejection into a value that several checks can examine. Had the call succeeded,
    // the answer would land here and the class check would fail.
    const failure = await client.getAsync('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorClass);
    expect(failure).toMatchObject({ name, message, [member]: body });
    if (failure instanceof APIServerError) expect(failure.status).toBe(status);
  });

  test('a 204 with an empty body fails with APIServerError', async () => {
    const { client, answerAll } = setUp();
    // The body must be null: the `Response` constructor throws when a 204 is given one.
    answerAll(() => new Response(null, { status: 204 }));
    await expect(client.deleteAsync('/x')).rejects.toBeInstanceOf(APIServerError);
  });

  test('a 500 with an HTML page keeps the page as the reason', async () => {
    const { client, answerAll } = setUp();
    const page = '<html><body>Internal error</body></html>';
    answerAll(() => textResponse(500, page, 'text/html'));
    await expect(client.getAsync('/x')).rejects.toMatchObject({
      name: 'APIServerError',
      reason: page,
    });
  });

  // Here the type promises JSON, so the text is parsed and the `SyntaxError` comes through
  // unwrapped, unlike the HTML pages above. The charset parameter does not keep the type from
  // counting as JSON.
  test("a JSON type with a body that does not parse fails with the parser's failure", async () => {
    const { client, answerAll } = setUp();
    answerAll(() => textResponse(200, '<html>', 'application/json; charset=utf-8'));
    await expect(client.getAsync('/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a lost connection fails with NetworkError', async () => {
    const { client, http } = setUp();
    const call = client.putAsync('/drivers/:driverId', { a: 1 });
    // No answer was registered, so the request is still waiting. It is looked up without an await
    // in between, which requires the client to send it synchronously within the call.
    http.pending[0]!.failNetwork();
    await expect(call).rejects.toEqual(new NetworkError());
    await expect(call).rejects.toMatchObject({ name: 'NetworkError', message: 'Network Error' });
  });
});

describe('time limit', () => {
  // The fake clock must be in place before the call starts its timer; a timer set on the real
  // clock would not move with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a silent server fails the call with NetworkError after 60 s, and the request is aborted', async () => {
    const { client, http } = setUp();
    const call = client.postAsync('/drivers/:driverId/jobs/j/book');
    // The handler is attached before the clock moves, so the rejection never counts as unhandled.
    const outcome = call.catch((error: unknown) => error);
    const signal = http.requests[0]!.init.signal!;

    // One millisecond short of the limit, 59,999 ms for 60 s, the request must still be alive; the
    // next millisecond ends it.
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);

    expect(await outcome).toBeInstanceOf(NetworkError);
    expect(signal.aborted).toBe(true);
  });

  test('an answer that arrives in time clears the limit', async () => {
    const { client, http } = setUp();
    const call = client.getAsync('/x');
    // The JSON body is the quoted string "ok", which parses to 'ok'.
    http.pending[0]!.respond(jsonResponse(200, 'ok'));
    await expect(call).resolves.toBe('ok');
    // The timer must be cleared, not merely ignored: one left behind would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
