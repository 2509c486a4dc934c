import { AppLoaderImpl, type AppLoaderDependencies } from './AppLoader';
import { LocalStoreImpl } from '../data/LocalStore';
import { InvalidCredentialsError, NetworkError } from '../../api/model/errors';
import { exampleDriver } from '../../__tests__/exampleData';
import { fakeHttp, jsonResponse, type FakeRequest } from '../../platform/fakes/http';
import { createFakeKeyValueStorage } from '../../platform/fakes/storage';
import { createFakeSecureStore } from '../../platform/fakes/secureStore';
import { fakeFormDataPart } from '../../platform/fakes/imagePicker';
import { createFakePlatform } from '../../platform/fakes/platform';
import { createTestServices } from '../../__tests__/testServices';
import { ApiClient, REQUEST_TIME_LIMIT_MS } from '../../api/data/ApiClient';
import { AppConfig } from '../../api/model/config';
import { createEndpoints } from '../../api/data';
import { DemoStoreImpl } from '../../api/data/demo/DemoStore';
import { selectAuthToken, selectDriverId, selectIsLoggedIn } from '../../state/data/selectors';
import { createAppStore } from '../../state/data/store';

// Log posts go through the fake HTTP layer here, so that the test can read them.
jest.unmock('../../api/data/endpoints/logs');

// A store and endpoints of the test's own: the app's workers, which follow the app's store, stay
// out of it.
const store = createAppStore();
const { misc, drivers } = createEndpoints(
  new ApiClient({
    apiRoot: AppConfig.apiRoot,
    identity: {
      // Both getters read the store when called, so a sign-in recorded after this client was built
      // is still seen.
      driverId: () => selectDriverId(store.getState()),
      authToken: () => selectAuthToken(store.getState()),
    },
    fetch: fakeHttp.httpFetch,
    timeoutMs: REQUEST_TIME_LIMIT_MS,
  }),
  {
    isDemoAccount: () => false,
    dispatch: (action) => store.dispatch(action),
    toFormDataPart: fakeFormDataPart,
  },
  new DemoStoreImpl(),
);

const TEMPLATE = { business: { equipmentTypes: [] }, brontavoDirect: { source: 'direct' } };

type Answer = (request: FakeRequest) => Response | undefined;

/**
 * Builds a loader whose effects can be read back. `stored` is the raw saved text by key, `answer`
 * replies to API requests, and `syncAsync` replaces the update check, in which case no "codePush"
 * step is recorded.
 */
function setUp(stored: Record<string, string>, answer: Answer, syncAsync?: () => Promise<void>) {
  fakeHttp.reset();
  // Log posts are answered here first, so `answer` sees only API requests and a test need not
  // allow for logging.
  fakeHttp.onRequest((request) =>
    request.url.includes('/logs') ? jsonResponse(200, {}) : answer(request),
  );
  const storage = createFakeKeyValueStorage(stored);
  // The real local store sits between the raw text and the loader, so tests with damaged values go
  // through its actual reading.
  const localStore = new LocalStoreImpl(storage, createFakeSecureStore());
  const steps: string[] = [];
  // Makes a recorder: called without arguments it adds the bare name, otherwise the name followed
  // by the arguments as text, such as "crashReporter" and then the driver id.
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      steps.push(args.length ? `${name} ${args.map(String).join(' ')}` : name);
    };
  const logger = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  // Doubles as a mock and a recorder, so a test can inspect the error object and also see where
  // the dialog fell among the steps.
  const showError = jest.fn(step('dialog'));
  const deps: AppLoaderDependencies = {
    dispatch: (action) => store.dispatch(action),
    readStoredItemAsync: (key) => localStore.getItemAsync(key),
    misc,
    drivers,
    codePush: { syncAsync: syncAsync ?? (async () => step('codePush')()) },
    attribution: { initAsync: async () => step('attribution')() },
    serverDate: { init: step('serverDate') },
    navigation: {
      toMainRoute: step('toMainRoute'),
      toLogin: step('toLogin'),
      toSignUp: step('toSignUp'),
    },
    backButtonHandler: { initialize: step('backButton') },
    // The set is made while the sign-in is not yet recorded, so that it follows the recording.
    openSignedInServicesAsync: async () => {
      step(`openSignedIn (signed in: ${String(selectIsLoggedIn(store.getState()))})`)();
      return { start: async () => step('startSignedIn')() };
    },
    closeSignedInServices: step('closeSignedIn'),
    preloadSignedInScenes: step('preloadScenes'),
    crashReporter: { setUserIdentifier: step('crashReporter') },
    showError,
    logger,
    // Under jest's fake timers this clock moves only when a test advances it, which makes the
    // measured durations exact.
    now: () => Date.now(),
  };
  // Lists the API requests as method and path, cutting everything up to and including "/api/v1"
  // and leaving out log posts.
  const apiRequests = () =>
    fakeHttp.requests
      .filter((request) => !request.url.includes('/logs'))
      .map((r) => `${r.method} ${r.url.replace(/^.*\/api\/v1/, '')}`);
  return { loader: new AppLoaderImpl(deps), steps, showError, logger, apiRequests };
}

/**
 * Saved values are JSON text, so a saved string carries its own quotes.
 */
const json = (value: unknown) => JSON.stringify(value);
const bothStored = {
  driverId: json(exampleDriver.phoneNumber),
  password: json(exampleDriver.password),
};

test('saved credentials the service accepts: signed in, services started, then Main', async () => {
  const t = setUp(bothStored, (request) =>
    request.url.endsWith(`/drivers/${exampleDriver.driverId}`)
      ? jsonResponse(200, exampleDriver.record)
      : undefined,
  );
  await t.loader.loadAsync();

  // The whole order matters: scenes preload before the sign-in request, the services are made
  // before the sign-in is recorded, and they start before Main opens. "signed in: false" also
  // relies on no earlier test having signed in to the shared store.
  expect(t.steps).toEqual([
    'codePush',
    'attribution',
    'serverDate http://127.0.0.1:8080//time',
    'preloadScenes',
    'openSignedIn (signed in: false)',
    `crashReporter ${exampleDriver.driverId}`,
    'backButton',
    'startSignedIn',
    'toMainRoute',
  ]);
  expect(t.logger.info).toHaveBeenCalledWith({}, 'Syncing CodePushWorker now');
  expect(store.getState().login.toJS()).toMatchObject({
    driverId: exampleDriver.driverId,
    authToken: exampleDriver.authToken,
    isLoggedIn: true,
  });
  expect(t.loader.getStatus()).toBe('finished');
});

// One missing or empty value is enough to send the driver to Login, because both must be present
// before a sign-in is tried.
test.each([
  ['only the phone number', { driverId: json('5551230001') }],
  ['only the password', { password: json('secret') }],
  ['nothing', {}],
  ['an empty phone number', { driverId: json(''), password: json('secret') }],
])(
  'with %s stored the app goes to Login, sends no request and loads no signed-in scene',
  async (_case, stored) => {
    const t = setUp(stored, () => undefined);
    await t.loader.loadAsync();
    expect(t.steps.at(-1)).toBe('toLogin');
    expect(t.steps).not.toContain('preloadScenes');
    expect(t.apiRequests()).toEqual([]);
    expect(t.showError).not.toHaveBeenCalled();
  },
);

// The template request succeeds while everything else gets a 401, so the fallback completes and
// `loadAsync` resolves despite the rejected sign-in.
test('credentials the service rejects: one generic dialog, then SignUp with the "direct" template', async () => {
  const t = setUp(bothStored, (request) =>
    request.url.includes('/drivers/templates/direct')
      ? jsonResponse(200, TEMPLATE)
      : jsonResponse(401, { reason: 'InvalidCredentials' }),
  );
  await t.loader.loadAsync();

  expect(t.showError).toHaveBeenCalledTimes(1);
  expect(t.showError.mock.calls[0]?.[0]).toBeInstanceOf(InvalidCredentialsError);
  expect(t.steps.slice(-2)).toEqual([
    'dialog InvalidCredentialsError: Invalid Credentials',
    'toSignUp',
  ]);
  // The sign-in is tried once and not repeated before the template is fetched.
  expect(t.apiRequests()).toEqual([
    `GET /drivers/${exampleDriver.driverId}`,
    'GET /drivers/templates/direct?',
  ]);
  expect(store.getState().driverTemplate.driverTemplate.toJS()).toEqual(TEMPLATE);
  expect(store.getState().login.driverId).toBe(exampleDriver.driverId);
  expect(t.logger.error).toHaveBeenCalledWith(
    { err: expect.any(InvalidCredentialsError) },
    'Error during app startup',
  );
});

test.each([
  ['a text that is not JSON', { driverId: '{5551230001', password: json('x') }],
  ['a truncated password', { driverId: json('5551230001'), password: '"truck' }],
  ['a record instead of a number', { driverId: json({ phone: 1 }), password: json('x') }],
  ['a list instead of a password', { driverId: json('5551230001'), password: json(['x']) }],
])('%s reads as not saved: Login, no dialog, no request', async (_case, stored) => {
  const t = setUp(stored, () => jsonResponse(200, TEMPLATE));
  await t.loader.loadAsync();
  expect(t.steps.at(-1)).toBe('toLogin');
  expect(t.showError).not.toHaveBeenCalled();
  expect(t.apiRequests()).toEqual([]);
  // Each row spoils just one of the two values, hence a single warning.
  expect(t.logger.warn).toHaveBeenCalledTimes(1);
  // The warning may name the key and the kind of failure, but must not repeat the saved text, not
  // even a damaged piece of it.
  expect(JSON.stringify(t.logger.warn.mock.calls)).not.toMatch(/truck|5551230001/);
});

// The number is turned back into text before the sign-in, so the request has the same path as for
// a phone number saved as a string.
test('a phone number saved as a number by an earlier version still signs in', async () => {
  const t = setUp(
    { driverId: json(Number(exampleDriver.phoneNumber)), password: json(exampleDriver.password) },
    (request) =>
      request.url.endsWith(`/drivers/${exampleDriver.driverId}`)
        ? jsonResponse(200, exampleDriver.record)
        : undefined,
  );
  await t.loader.loadAsync();
  expect(t.steps.at(-1)).toBe('toMainRoute');
});

test('no connection at start: the network dialog, no first scene, and "Try again" runs start-up again', async () => {
  // Read at each request, so flipping it later lets the same loader succeed on its second run.
  let online = false;
  const t = setUp(bothStored, (request) => {
    if (!online) {
      request.failNetwork();
      return undefined;
    }
    return jsonResponse(200, exampleDriver.record);
  });
  const statuses: string[] = [];
  t.loader.subscribe(() => statuses.push(t.loader.getStatus()));

  // Both the sign-in and the template request fail here. The first error is shown in the dialog;
  // the second, from the fallback, is what rejects the promise, so there is still one dialog.
  await expect(t.loader.loadAsync()).rejects.toBeInstanceOf(NetworkError);
  expect(t.showError).toHaveBeenCalledTimes(1);
  expect(t.showError.mock.calls[0]?.[0]).toBeInstanceOf(NetworkError);
  expect(t.apiRequests()).toEqual([
    `GET /drivers/${exampleDriver.driverId}`,
    'GET /drivers/templates/direct?',
  ]);
  expect(t.steps.filter((s) => s.startsWith('to'))).toEqual([]);
  expect(t.loader.getStatus()).toBe('failed');

  online = true;
  await t.loader.loadAsync();
  expect(t.steps.at(-1)).toBe('toMainRoute');
  // The first "running" is missing because a loader begins in that status and listeners hear only
  // of changes; the second run really does move from "failed" to "running".
  expect(statuses).toEqual(['failed', 'running', 'finished']);
});

test('a failure to start the signed-in services also falls back to SignUp', async () => {
  const t = setUp(bothStored, (request) =>
    request.url.includes('templates')
      ? jsonResponse(200, TEMPLATE)
      : jsonResponse(200, exampleDriver.record),
  );
  // Copies the dependencies of the loader that `setUp` made, with a cast because the field is
  // private. The copy keeps the same recorders, so its steps still land in `t.steps`.
  const failing = new AppLoaderImpl({
    ...(t.loader as unknown as { deps: AppLoaderDependencies }).deps,
    openSignedInServicesAsync: async () => ({
      start: () => Promise.reject(new Error('no position service')),
    }),
  });
  await failing.loadAsync();
  // The rejection comes after the sign-in was recorded but before the move to Main, so SignUp is
  // the only scene opened.
  expect(t.steps.filter((s) => s.startsWith('to'))).toEqual(['toSignUp']);
});

test('no log record or console line of a sign-in carries the password or the Authorization value', async () => {
  // The app's own logger, writing to its console and posting through the same HTTP layer.
  const services = createTestServices({}, createFakePlatform({ fakeHttp }));
  const fakeConsole = services.platform.platformConsole;
  const realLogger = services.getLogger('appLoading');
  const accepted = setUp(bothStored, (request) =>
    request.url.includes('templates')
      ? jsonResponse(200, TEMPLATE)
      : jsonResponse(200, exampleDriver.record),
  );
  const loader = new AppLoaderImpl({
    ...(accepted.loader as unknown as { deps: AppLoaderDependencies }).deps,
    logger: realLogger,
  });
  await loader.loadAsync();
  // A rejected sign-in logs its failure too.
  const rejected = setUp(bothStored, (request) =>
    request.url.includes('templates')
      ? jsonResponse(200, TEMPLATE)
      : jsonResponse(401, { reason: 'no' }),
  );
  await new AppLoaderImpl({
    ...(rejected.loader as unknown as { deps: AppLoaderDependencies }).deps,
    logger: realLogger,
  }).loadAsync();
  // `loadAsync` does not wait for log posts, so this gives those still under way time to reach the
  // fake HTTP layer.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const posted = fakeHttp.requests
    .filter((r) => r.url.includes('/logs'))
    .map((r) => String(r.init.body));
  const written = JSON.stringify([fakeConsole.lines, posted]);
  // These two checks show that the logs were really captured; without them the checks for secrets
  // would pass on empty output.
  expect(written).toContain('Syncing CodePushWorker now');
  expect(written).toContain('Error during app startup');
  // The part after the scheme is searched for separately, since it could be logged without the
  // "Basic " prefix.
  const encoded = exampleDriver.authToken.slice('Basic '.length);
  for (const secret of [exampleDriver.password, exampleDriver.authToken, encoded]) {
    expect(written).not.toContain(secret);
  }
});

// Only steps that ran appear in `stepsMs`: the Login case has no `signIn` entry, and the rejected
// one has `driverTemplate` in place of `signedInServices`.
test.each([
  [
    'signed in',
    bothStored,
    { updateCheck: 300, attribution: 0, storedCredentials: 0, signIn: 0, signedInServices: 0 },
  ],
  ['to Login', {}, { updateCheck: 300, attribution: 0, storedCredentials: 0 }],
  [
    'to SignUp after a rejected sign-in',
    { ...bothStored, password: json('wrong') },
    { updateCheck: 300, attribution: 0, storedCredentials: 0, signIn: 0, driverTemplate: 0 },
  ],
])('start-up %s logs how long each step took, once', async (_case, stored, stepsMs) => {
  jest.useFakeTimers();
  try {
    // The answer depends on the request's headers: the right password yields the example driver's
    // token and a 200, while "wrong" yields another value and a 401.
    const t = setUp(
      stored,
      (request) =>
        request.url.includes('templates')
          ? jsonResponse(200, TEMPLATE)
          : JSON.stringify(request.init.headers).includes(exampleDriver.authToken)
            ? jsonResponse(200, exampleDriver.record)
            : jsonResponse(401, { reason: 'InvalidCredentials' }),
      () => new Promise<void>((resolve) => setTimeout(resolve, 300)),
    );
    // Not awaited yet: the update check resolves only once the fake clock has moved 300 ms, so
    // awaiting here would hang.
    const loading = t.loader.loadAsync();
    await jest.advanceTimersByTimeAsync(300);
    await loading;
    // The prefix also matches the message logged when no first scene opens, so exactly one record
    // rules that one out too.
    const records = t.logger.info.mock.calls.filter(([, message]) =>
      String(message).startsWith('Start-up steps'),
    );
    expect(records).toEqual([[{ totalMs: 300, stepsMs }, 'Start-up steps']]);
  } finally {
    jest.useRealTimers();
  }
});

test('an update check that never finishes holds start-up for 10 s, then Login opens', async () => {
  jest.useFakeTimers();
  try {
    const t = setUp(
      {},
      () => undefined,
      () => new Promise<void>(() => undefined),
    );
    const loading = t.loader.loadAsync();
    await jest.advanceTimersByTimeAsync(9_999);
    // At 9,999 ms start-up is still waiting and not even attribution has begun; the next
    // millisecond reaches the 10,000 ms limit.
    expect(t.steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(t.steps).toEqual(['attribution', 'serverDate http://127.0.0.1:8080//time', 'toLogin']);
    expect(t.logger.warn).toHaveBeenCalledWith(
      { waitedMs: 10_000 },
      'Update check unfinished; starting without it',
    );
  } finally {
    jest.useRealTimers();
  }
});
