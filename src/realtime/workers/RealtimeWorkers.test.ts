/*
 * Checks how `openPusherSource` joins the app's store, the push settings and the event hub to a
 * `PusherSource`, with a fake class in place of the `pusher-js` client. The source arrives as a
 * promise because the client's module is loaded on demand and a failed load is repeated. Store
 * actions go in at one end, and the calls recorded by the fake clients in `made` show what came
 * out. `failingLoads` has to be set before `loadWorkers`, which starts the first load.
 */
import { IMPORT_RETRY_MS } from '../../services/data/importWithRetry';
import type { FakePushClient } from './testSupport';
import type { SignInResult } from '../../api/model/types';
import { changePasswordSuccess, loginSuccess } from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { AppEventHub } from './AppEventHub';
import { openPusherSource } from './RealtimeWorkers';
import { createFakeAppState } from '../../platform/fakes/appState';
import { createTestSettings } from '../../platform/fakes/settings';
import { recordingLogger } from '../../loads/testing/recordingLogger';

const mockSignIn = jest.fn();
/**
 * Looks up `mockSignIn` at call time and passes on the socket id alone, so a test can queue
 * answers and check the exact arguments.
 */
const drivers = { getPushSignInAsync: (socketId: string) => mockSignIn(socketId) };

interface FakePusher extends FakePushClient {
  readonly key: string;
  readonly options: Record<string, unknown>;
}

// What the stand-in client module saw (the `mock` prefix lets its factory reach it).
const mockPush = { made: [] as FakePusher[], failingLoads: 0 };
/**
 * The same array that the mocked module fills, so it must be emptied in place and never replaced.
 */
const { made } = mockPush;

// The push client's module, standing in for pusher-js: it can fail to load a number of times.
jest.mock('pusher-js', () => {
  // Each failed load uses up one count: with 2, the first two loads throw and the third yields the
  // class.
  if (mockPush.failingLoads > 0) {
    mockPush.failingLoads -= 1;
    throw new Error('Loading module pusher-js failed.');
  }
  // Jest lifts `jest.mock` above the imports and keeps its factory from using outside variables
  // without the `mock` prefix, so the base class is required in here and the import at the top
  // brings in only its type.
  const { FakePushClient: Base } = jest.requireActual('./testSupport');
  class Pusher extends Base {
    static log: unknown;
    readonly key: string;
    readonly options: Record<string, unknown>;
    constructor(key: string, options: Record<string, unknown>) {
      super();
      this.key = key;
      this.options = options;
      mockPush.made.push(this as unknown as FakePusher);
    }
  }
  // `__esModule` makes an import take `default` as the class itself instead of wrapping the whole
  // object.
  return { __esModule: true, default: Pusher };
});

const DRIVER_ID = 'app-direct-5551230001';
const signInResult = {
  driver: { driverId: DRIVER_ID },
  authToken: 'token',
} as unknown as SignInResult;

/** Lets pending promise callbacks and timers of the module load run. */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** A fresh push-channel source and what it is wired to, as at an app start. */
function loadWorkers() {
  // The push client's module loads afresh, as the first time in a process.
  jest.resetModules();
  const store = createAppStore();
  const AppEvents = new AppEventHub();
  // The promise is handed out without waiting for it, so a test can act on the store before the
  // client has loaded.
  const RealtimeWorkers = {
    pusherSource: openPusherSource({
      store,
      hub: AppEvents,
      drivers,
      pusher: createTestSettings().pusher,
      appState: createFakeAppState(),
      logger: recordingLogger('PusherSource').log,
    }),
  };
  return { RealtimeWorkers, store, AppEvents };
}

beforeEach(() => {
  // Fake timers come before `loadWorkers`, so the waits between load attempts run only when a test
  // advances the clock.
  jest.useFakeTimers();
  made.length = 0;
  mockPush.failingLoads = 0;
});

afterEach(() => jest.useRealTimers());

describe('RealtimeWorkers', () => {
  test('the connection opens with the push settings before any sign-in', async () => {
    const { RealtimeWorkers } = loadWorkers();
    await RealtimeWorkers.pusherSource;

    expect(made).toHaveLength(1);
    expect(made[0]?.key).toBe('a1b2c3d4e5f60718293a');
    expect(made[0]?.options).toMatchObject({
      wsHost: '127.0.0.1',
      wsPort: 8080,
      forceTLS: false,
      activityTimeout: 30_000,
      pongTimeout: 15_000,
    });
    expect(made[0]?.subscribeCalls).toEqual([]);
  });

  test.each([
    ['before the client has loaded', true],
    ['after it has loaded', false],
  ])(
    'a sign-in %s signs the connection in, and its success subscribes the channels once',
    async (_case, early) => {
      const { RealtimeWorkers, store } = loadWorkers();
      // The source acts only when its sign-in callback runs, so a sign-in that happened before it
      // existed must still be reported to it once.
      if (early) store.dispatch(loginSuccess(signInResult));
      const source = await RealtimeWorkers.pusherSource;
      if (!early) store.dispatch(loginSuccess(signInResult));
      expect(made[0]?.calls).toEqual(['signin']);
      made[0]?.signInSucceeds();

      expect(made[0]?.subscribeCalls).toEqual([
        'brontavo-direct',
        `session_updates;driver=${DRIVER_ID}`,
        `chat_messages;driver=${DRIVER_ID}`,
        `brontavo-direct;driverId=${DRIVER_ID}`,
      ]);
      // The shared release channel plus the driver's three.
      expect(source.channelSubscriptions.size).toBe(4);
    },
  );

  test('a password change of the signed-in driver signs the connection in again; the first sign-in does not', async () => {
    const { RealtimeWorkers, store } = loadWorkers();
    await RealtimeWorkers.pusherSource;
    store.dispatch(loginSuccess(signInResult));
    made[0]?.signInSucceeds();
    expect(made[0]?.calls).toEqual(['signin']);

    store.dispatch(changePasswordSuccess({ ...signInResult, authToken: 'new-token' }));
    expect(made[0]?.calls).toEqual(['signin', 'disconnect', 'connect']);
    // The driver is already signed in and the token is the one just stored, so nothing has changed
    // and the count stays at three calls.
    store.dispatch(loginSuccess({ ...signInResult, authToken: 'new-token' }));
    expect(made[0]?.calls).toHaveLength(3);
  });

  test("the client's user authentication hands on the service's answer for the socket id", async () => {
    const { RealtimeWorkers } = loadWorkers();
    await RealtimeWorkers.pusherSource;
    const answer = { auth: 'key:signature', user_data: '{"id":"app-direct-5551230001"}' };
    // The answers are used up in call order: the first socket id gets the result, the second the
    // error.
    mockSignIn.mockResolvedValueOnce(answer).mockRejectedValueOnce(new Error('offline'));
    const { customHandler } = made[0]?.options.userAuthentication as {
      customHandler: (params: { socketId: string }, callback: jest.Mock) => void;
    };
    const callback = jest.fn();
    customHandler({ socketId: '12.34' }, callback);
    customHandler({ socketId: '12.35' }, callback);
    // The handler answers through promises, so the callback's calls are complete only after those
    // have run.
    await settle();

    expect(mockSignIn.mock.calls).toEqual([['12.34'], ['12.35']]);
    expect(callback.mock.calls).toEqual([
      [null, answer],
      [new Error('offline'), null],
    ]);
  });

  test('a failed load of the client is tried again until the connection opens', async () => {
    mockPush.failingLoads = 2;
    const { RealtimeWorkers, AppEvents } = loadWorkers();
    let connections = 0;
    // Listening starts before any client exists, which shows that a source opened late still
    // raises its events on the same hub.
    AppEvents.on('connected', () => {
      connections += 1;
    });

    await settle();
    expect(made).toHaveLength(0);
    // The first load ran at the start; each further interval allows one more attempt, so the
    // third, after two intervals, is the one that succeeds.
    await settle(IMPORT_RETRY_MS);
    expect(made).toHaveLength(0);
    await settle(IMPORT_RETRY_MS);
    await RealtimeWorkers.pusherSource;
    expect(made).toHaveLength(1);

    made[0]?.changeState('connecting', 'connected');
    expect(connections).toBe(1);
  });
});
