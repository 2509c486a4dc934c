/*
 * Runs a real `PusherSource` against a fake push client, session and app state, and checks two
 * outputs: the events that reach the hub and the calls made on the client. `setUp` captures the
 * callbacks the source registers in its constructor, so a test plays the app's sign-in, the push
 * sign-in and the connection changes by hand and in the order it needs. Signing in takes two
 * steps, because the driver channels are subscribed only when the push sign-in succeeds after the
 * app's own. Tests of the retry delays switch to fake timers before the first failure, so that the
 * source's `setTimeout` is under their control.
 */
import { AppEventHub, type AppEventName } from './AppEventHub';
import {
  PusherSource,
  SIGN_IN_RETRY_FIRST_MS,
  SIGN_IN_RETRY_MAX_MS,
  unEscapeDriverId,
} from './PusherSource';
import { createRecordingLogger, FakePushClient } from './testSupport';
import { createFakeAppState } from '../../platform/fakes/appState';

/**
 * Holds no escape sequence, so its stored and un-escaped forms are the same text and it can be
 * used directly in channel names.
 */
const DRIVER_ID = 'app-direct-5551230001';

/**
 * Builds the source with its fakes and returns helpers that share the closure's `signedIn` id.
 * That id is set from the start, but the source does nothing with it until the sign-in callback
 * runs.
 */
function setUp({ driverId = DRIVER_ID, appState = 'active' as const } = {}) {
  const hub = new AppEventHub();
  const client = new FakePushClient();
  const fakeAppState = createFakeAppState(appState);
  const logger = createRecordingLogger();
  let signInListener: ((isLoggedIn: boolean) => void) | undefined;
  let signedIn: string | undefined = driverId;
  let credentialsListener: (() => void) | undefined;
  const session = {
    driverId: () => signedIn,
    onSignInChange: (callback: (isLoggedIn: boolean) => void) => {
      signInListener = callback;
    },
    onCredentialsChange: (callback: () => void) => {
      credentialsListener = callback;
    },
  };
  const source = new PusherSource({ hub, client, session, appState: fakeAppState, logger });
  const received: { event: AppEventName; payload: unknown }[] = [];
  // Only the events listed here are recorded in `received`, so an expectation of an empty list
  // covers these names and no others.
  const names: AppEventName[] = [
    'connected',
    'disconnected',
    'receivedNewChatMessage',
    'jobRequestBooked',
    'jobRequestVerificationStatusUpdated',
    'jobRequestRejected',
    'driverJobListChanged',
    'dispatchSessionChanged',
    'newVersionReleased',
  ];
  for (const event of names) {
    hub.on(event, (payload?: unknown) => received.push({ event, payload }));
  }
  return {
    source,
    client,
    logger,
    received,
    appState: fakeAppState,
    /** The app's sign-in alone: the push connection is not signed in yet. */
    appSignIn: () => signInListener?.(true),
    /** The app's sign-in, then the push connection's. */
    signIn: () => {
      signInListener?.(true);
      client.signInSucceeds();
    },
    /** The app's sign-out: the store no longer names a driver. */
    signOut: () => {
      // The id is cleared before the callback, so that an event arriving after the sign-out finds
      // no stored id to match.
      signedIn = undefined;
      signInListener?.(false);
    },
    /** Another driver signs in on the same phone. */
    signInAs: (other: string) => {
      // The new id has to be in place before the push sign-in succeeds, since the source reads it
      // then to build the channel names.
      signedIn = other;
      signInListener?.(true);
      client.signInSucceeds();
    },
    /** The signed-in driver's password changed (the service has ended the old push sign-in). */
    changeCredentials: () => credentialsListener?.(),
    // Named after the id given to `setUp`, so after `signInAs` this still looks up the first
    // driver's channel.
    sessionChannel: () => client.channel(`session_updates;driver=${unEscapeDriverId(driverId)}`),
    chatChannel: () => client.channel(`chat_messages;driver=${unEscapeDriverId(driverId)}`),
  };
}

const jobRequest = { jobId: 'job-1', status: 'Booked' };

describe('PusherSource', () => {
  test('the connection is watched from the start; channels wait for the sign-in', () => {
    const { client, received, logger } = setUp();
    expect(logger.messages('info')).toContain('Initializing PusherSource');

    // No driver is signed in, so "connected" is raised at once instead of being held back for
    // channel subscriptions.
    client.changeState('connecting', 'connected');
    expect(received).toEqual([{ event: 'connected', payload: undefined }]);
    expect(client.subscribeCalls).toEqual([]);
  });

  test('every established connection raises "connected"; losing it raises "disconnected"', () => {
    const { client, received } = setUp();
    client.changeState('connecting', 'connected');
    client.changeState('connected', 'connecting');
    // Raises nothing: "disconnected" needs a previous state of `connected`, and here it was
    // already `connecting`. Four changes therefore give three events.
    client.changeState('connecting', 'unavailable');
    client.changeState('unavailable', 'connected');
    expect(received.map((r) => r.event)).toEqual(['connected', 'disconnected', 'connected']);
  });

  test('the sign-in subscribes the driver channels once, with the un-escaped id', () => {
    const escaped = 'app-direct-@2B1@20555@28ab@29';
    const { client, signIn } = setUp({ driverId: escaped });
    signIn();
    // The repeated app sign-in stops at the `_isInitialized` check, so `signin` is not called
    // again. The repeated push success does run the subscribing code, which finds the channels in
    // its map and replaces each handler, leaving the handler count at 1.
    signIn();

    expect(client.calls).toEqual(['signin']);
    expect(client.subscribeCalls).toEqual([
      'brontavo-direct',
      'session_updates;driver=app-direct-+1 555(ab)',
      'chat_messages;driver=app-direct-+1 555(ab)',
      'brontavo-direct;driverId=app-direct-+1 555(ab)',
    ]);
    const session = client.channel('session_updates;driver=app-direct-+1 555(ab)');
    expect(session.handlerCount('job_request_booked')).toBe(1);
    expect(session.handlerCount('driver_dispatch_session_changed')).toBe(1);
  });

  // Bookings and verification updates are raised only in the `active` state; `inactive` counts as
  // not in the foreground, just like `background`. Rejections are raised in either case.
  test.each([
    ['job_request_booked', 'jobRequestBooked', 'background', false],
    ['job_request_booked', 'jobRequestBooked', 'active', true],
    [
      'job_request_verification_status_updated',
      'jobRequestVerificationStatusUpdated',
      'inactive',
      false,
    ],
    [
      'job_request_verification_status_updated',
      'jobRequestVerificationStatusUpdated',
      'active',
      true,
    ],
    ['job_request_rejected', 'jobRequestRejected', 'background', true],
  ] as const)('%s while %s: raised = %s', (serviceEvent, hubEvent, state, raised) => {
    const { appState, signIn, sessionChannel, received } = setUp();
    signIn();
    appState.setState(state);
    // The source hands the data on as it came, so the missing `extra` in the expected payload
    // shows that the hub's emitter picks the fields.
    sessionChannel().deliver(serviceEvent, { driverId: DRIVER_ID, jobRequest, extra: 'x' });

    expect(received).toEqual(
      raised ? [{ event: hubEvent, payload: { driverId: DRIVER_ID, jobRequest } }] : [],
    );
  });

  test("signing out drops the driver's channels and the connection's sign-in; the next driver gets their own", () => {
    const { client, received, signIn, signOut, signInAs, chatChannel } = setUp();
    signIn();
    // Taken while still subscribed, because an unsubscribed channel is no longer among the
    // client's channels.
    const chat = chatChannel();
    // Forgets the earlier `signin`, so that the lists below start with the sign-out.
    client.calls.length = 0;
    signOut();
    expect(client.unsubscribeCalls).toEqual([
      `session_updates;driver=${DRIVER_ID}`,
      `chat_messages;driver=${DRIVER_ID}`,
      `brontavo-direct;driverId=${DRIVER_ID}`,
    ]);
    // The client has no sign-out call, so a new connection is what ends the sign-in as the first
    // driver.
    expect(client.calls).toEqual(['disconnect', 'connect']);
    // A message still on its way for the first driver reaches nobody.
    chat.deliver('operator_submitted_chat_message', { _id: 'm1', driverId: DRIVER_ID });
    expect(received.filter((r) => r.event === 'receivedNewChatMessage')).toEqual([]);

    // A second sign-out finds the source already reset and must not reconnect again.
    signOut();
    expect(client.calls).toEqual(['disconnect', 'connect']);
    signInAs('app-direct-5559990000');
    expect(client.calls).toEqual(['disconnect', 'connect', 'signin']);
    // Only three names are new: the shared release channel outlives the sign-out and is not
    // subscribed a second time.
    expect(client.subscribeCalls.slice(-3)).toEqual([
      'session_updates;driver=app-direct-5559990000',
      'chat_messages;driver=app-direct-5559990000',
      'brontavo-direct;driverId=app-direct-5559990000',
    ]);
  });

  test('list and session changes carry only the driver id, also in the background', () => {
    const { appState, signIn, sessionChannel, received } = setUp();
    signIn();
    appState.setState('background');
    sessionChannel().deliver('driver_job_list_changed', { driverId: DRIVER_ID, jobs: [] });
    // Without a `driverId` there is nothing to compare with the signed-in driver, so the event
    // passes and its payload stays empty.
    sessionChannel().deliver('driver_dispatch_session_changed', {});

    expect(received).toEqual([
      { event: 'driverJobListChanged', payload: { driverId: DRIVER_ID } },
      { event: 'dispatchSessionChanged', payload: {} },
    ]);
  });

  test('a chat message keeps the listed fields that are present, and only those', () => {
    const { signIn, chatChannel, received } = setUp();
    signIn();
    chatChannel().deliver('operator_submitted_chat_message', {
      _id: 'm1',
      driverId: DRIVER_ID,
      message: 'Hello',
      username: 'Dispatch',
      deepLink: { scene: 'auction', args: {} },
      _createdAt: 1700000000000,
      channel: 'internal',
    });

    expect(received).toHaveLength(1);
    const payload = received[0]?.payload as Record<string, unknown>;
    expect(payload).toEqual({
      _id: 'm1',
      driverId: DRIVER_ID,
      message: 'Hello',
      username: 'Dispatch',
      deepLink: { scene: 'auction', args: {} },
      _createdAt: 1700000000000,
    });
    // `toEqual` treats a key holding `undefined` as absent, so this separate check is needed to
    // prove that the key was not added.
    expect('isFromDriver' in payload).toBe(false);
  });

  test('a release announcement on either channel passes its update options on', () => {
    const { client, signIn, received } = setUp();
    signIn();
    const options = {
      deploymentKey: 'k',
      installMode: 2,
      mandatoryInstallMode: 0,
      updateDialog: true,
    };
    // Release events skip the check on the driver id, on the shared channel and on the driver's
    // own. The extra `note` must not reach the listeners.
    client.channel('brontavo-direct').deliver('new_version_released', { ...options, note: 'n' });
    client
      .channel(`brontavo-direct;driverId=${DRIVER_ID}`)
      .deliver('new_version_released', { deploymentKey: 'k' });

    expect(received).toEqual([
      { event: 'newVersionReleased', payload: options },
      { event: 'newVersionReleased', payload: { deploymentKey: 'k' } },
    ]);
  });

  describe('signing in to the push channels', () => {
    // Some tests here install fake timers; restoring the real ones after each test keeps them from
    // leaking into the next.
    afterEach(() => jest.useRealTimers());

    test("the app's sign-in asks for the push sign-in; only the shared channel waits for nothing", () => {
      const { client, appSignIn, received } = setUp();
      appSignIn();
      expect(client.calls).toEqual(['signin']);
      expect(client.subscribeCalls).toEqual(['brontavo-direct']);
      // Delivered before the push sign-in has succeeded, which shows that the shared channel
      // already works by then.
      client.channel('brontavo-direct').deliver('new_version_released', {});
      expect(received).toEqual([{ event: 'newVersionReleased', payload: {} }]);

      client.signInSucceeds();
      expect(client.subscribeCalls).toHaveLength(4);
    });

    test('a push sign-in before the app has signed in subscribes nothing', () => {
      const { client } = setUp();
      // The success is ignored while the app has no signed-in driver; otherwise channels would be
      // subscribed with an empty id in their names.
      client.signInSucceeds();
      expect(client.subscribeCalls).toEqual([]);
    });

    test('a lost connection drops the driver channels; the sign-in after the reconnection subscribes them again', () => {
      const { client, signIn, chatChannel, received } = setUp();
      client.changeState('connecting', 'connected');
      signIn();
      client.changeState('connected', 'connecting');
      expect(client.unsubscribeCalls).toEqual([
        `session_updates;driver=${DRIVER_ID}`,
        `chat_messages;driver=${DRIVER_ID}`,
        `brontavo-direct;driverId=${DRIVER_ID}`,
      ]);
      expect([...client.channels.keys()]).toEqual(['brontavo-direct']);

      client.changeState('connecting', 'connected');
      client.signInSucceeds();
      // The first four subscriptions are the shared channel and the three driver channels. What
      // follows must be the three dropped names in the same order, without the shared one.
      expect(client.subscribeCalls.slice(4)).toEqual(client.unsubscribeCalls);
      expect(chatChannel().handlerCount('operator_submitted_chat_message')).toBe(1);
      chatChannel().deliver('operator_submitted_chat_message', { _id: 'm1', driverId: DRIVER_ID });
      expect(received.filter((r) => r.event === 'receivedNewChatMessage')).toHaveLength(1);
    });

    // The first "connected" comes before the sign-in and is raised directly. The second finds a
    // signed-in driver without channels, so it is deferred until all three driver channels have
    // been answered.
    test('after a reconnection, "connected" waits until the driver channels are subscribed again', () => {
      const { client, signIn, sessionChannel, chatChannel, received } = setUp();
      client.changeState('connecting', 'connected');
      signIn();
      const connectedCount = () => received.filter((r) => r.event === 'connected').length;
      expect(connectedCount()).toBe(1);

      client.changeState('connected', 'connecting');
      client.changeState('connecting', 'connected');
      client.signInSucceeds();
      expect(connectedCount()).toBe(1);
      const releases = client.channel(`brontavo-direct;driverId=${DRIVER_ID}`);
      // Two of the three awaited channels are confirmed here; the chat channel is still open, so
      // the count has to stay at 1.
      sessionChannel().deliver('pusher:subscription_succeeded');
      releases.deliver('pusher:subscription_succeeded');
      expect(connectedCount()).toBe(1);
      // A refused channel does not hold the resync back for good.
      chatChannel().deliver('pusher:subscription_error', { status: 403 });
      expect(connectedCount()).toBe(2);
      // The deferred event was used up by the refusal, so a late confirmation must not make
      // listeners resync twice.
      chatChannel().deliver('pusher:subscription_succeeded');
      expect(connectedCount()).toBe(2);
    });

    test('a failed push sign-in reconnects after 5 s, then after twice as long, until one succeeds', () => {
      jest.useFakeTimers();
      const { client, appSignIn, logger } = setUp();
      appSignIn();
      // Each reconnection is one `disconnect` followed by one `connect`, so counting the `connect`
      // calls counts the attempts.
      const reconnections = () => client.calls.filter((call) => call === 'connect').length;

      client.signInFails();
      // One millisecond short of 5 s, then the last one, pins the exact moment of the first retry.
      jest.advanceTimersByTime(SIGN_IN_RETRY_FIRST_MS - 1);
      expect(reconnections()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(client.calls.slice(1)).toEqual(['disconnect', 'connect']);

      // The second failure in a row waits 2 × 5 s = 10 s, so nothing may happen at 9,999 ms.
      client.signInFails();
      jest.advanceTimersByTime(2 * SIGN_IN_RETRY_FIRST_MS - 1);
      expect(reconnections()).toBe(1);
      jest.advanceTimersByTime(1);
      expect(reconnections()).toBe(2);
      expect(logger.messages('warn')).toEqual([
        'Signing in to the push channels failed',
        'Signing in to the push channels failed',
      ]);

      // A success before the next attempt cancels it, and the delay starts again from 5 s.
      client.signInFails();
      // The failure just before was the third in a row and set a 20 s timer. The success clears
      // it, so even five minutes bring no reconnection, and the next failure waits 5 s again.
      client.signInSucceeds();
      jest.advanceTimersByTime(SIGN_IN_RETRY_MAX_MS);
      expect(reconnections()).toBe(2);
      client.signInFails();
      jest.advanceTimersByTime(SIGN_IN_RETRY_FIRST_MS);
      expect(reconnections()).toBe(3);
    });

    test('new credentials sign the connection in again at once, and a pending retry gives way to it', () => {
      jest.useFakeTimers();
      const { client, signIn, changeCredentials, logger } = setUp();
      // Before the app's sign-in there is nothing to sign in again.
      changeCredentials();
      expect(client.calls).toEqual([]);

      signIn();
      client.signInFails();
      changeCredentials();
      // The source does not call `signin` a second time: the client repeats it by itself once it
      // is connected again.
      expect(client.calls).toEqual(['signin', 'disconnect', 'connect']);
      expect(logger.messages('info')).toContain(
        'Signing in to the push channels again with the new credentials',
      );
      // Far longer than the 5 s retry left by the failure, so a timer that was not cleared would
      // show up as a second reconnection.
      jest.advanceTimersByTime(SIGN_IN_RETRY_MAX_MS);
      expect(client.calls).toEqual(['signin', 'disconnect', 'connect']);

      // The sign-in after the reconnection subscribes the driver channels again.
      client.changeState('connected', 'connecting');
      // The loss just before dropped the driver channels from the source's map; without that, the
      // next sign-in would reuse them and the chat channel would be subscribed only once.
      client.changeState('connecting', 'connected');
      client.signInSucceeds();
      expect(client.subscribeCalls.filter((name) => name.startsWith('chat_messages'))).toHaveLength(
        2,
      );
    });

    test('the delay between attempts stops growing at five minutes', () => {
      jest.useFakeTimers();
      const { client, appSignIn } = setUp();
      appSignIn();
      // Doubling from 5 s gives 160 s for the sixth failure and would give 320 s for the seventh,
      // above the limit of 300 s. Eight rounds therefore leave the ninth failure well inside the
      // capped range.
      for (let i = 0; i < 8; i += 1) {
        client.signInFails();
        jest.advanceTimersByTime(SIGN_IN_RETRY_MAX_MS);
      }
      const before = client.calls.length;
      client.signInFails();
      jest.advanceTimersByTime(SIGN_IN_RETRY_MAX_MS - 1);
      expect(client.calls.length).toBe(before);
      jest.advanceTimersByTime(1);
      // Two more calls are one reconnection: `disconnect` and `connect`.
      expect(client.calls.length).toBe(before + 2);
    });
  });

  // These events arrive on the signed-in driver's own channels but name someone else in the data.
  // The app is in the foreground, so the state check cannot be what stops a booking.
  describe('events naming another driver', () => {
    test.each([
      ['chat_messages', 'operator_submitted_chat_message'],
      ['session_updates', 'job_request_booked'],
      ['session_updates', 'job_request_rejected'],
      ['session_updates', 'driver_job_list_changed'],
      ['session_updates', 'driver_dispatch_session_changed'],
    ])('%s %s is dropped and logged', (channel, event) => {
      const { client, signIn, received, logger } = setUp();
      signIn();
      client.channel(`${channel};driver=${DRIVER_ID}`).deliver(event, {
        _id: 'm1',
        driverId: 'app-direct-5559999999',
        jobRequest,
      });

      expect(received).toEqual([]);
      expect(logger.entries).toContainEqual({
        level: 'warn',
        context: { event, driverId: 'app-direct-5559999999', signedInDriverId: DRIVER_ID },
        message: 'Dropped a pushed event for another driver',
      });
    });

    test('the stored and the un-escaped form of the own id are both accepted', () => {
      // The channel name uses the un-escaped `app-direct-+15551230001`, while the session keeps
      // returning the stored form; an event may carry either.
      const escaped = 'app-direct-@2B15551230001';
      const { signIn, chatChannel, received } = setUp({ driverId: escaped });
      signIn();
      chatChannel().deliver('operator_submitted_chat_message', { _id: 'a', driverId: escaped });
      chatChannel().deliver('operator_submitted_chat_message', {
        _id: 'b',
        driverId: 'app-direct-+15551230001',
      });
      // A message that names no driver is accepted too, since only a present `driverId` is
      // compared.
      chatChannel().deliver('operator_submitted_chat_message', { _id: 'c' });

      expect(received.map((r) => (r.payload as { _id: string })._id)).toEqual(['a', 'b', 'c']);
    });
  });
});
