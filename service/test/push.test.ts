/*
 * Checks the service's Pusher-compatible push channel: who may sign in and subscribe, what is
 * delivered, and when connections are closed. Some tests use the real pusher-js library, while
 * those that need exact frames, socket ids or close codes use a bare WebSocket. In both cases a
 * connection gets its socket id first, userAuth has that id signed over HTTP, and the signed
 * answer is sent back over the socket. Operator actions are set off through the test endpoints and
 * then awaited as events. One service is shared, so a test that changes its state has to restore
 * it or use a driver of its own.
 */
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { DEFAULT_PUSHER_KEY } from '../src/settings';
import {
  basic,
  bookedLoads,
  DRIVER,
  driverAuth,
  driverPath,
  otherAuth,
  OTHER_DRIVER,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
/**
 * The helpers add their connections here, and afterEach empties both lists, so a failed test
 * leaves no open socket or reconnecting client to disturb the next.
 */
const clients: Pusher[] = [];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.disconnect());
  sockets.splice(0).forEach((socket) => socket.terminate());
});
afterAll(() => svc.close());

/**
 * A function and not a constant, because the port is known only once beforeAll has started the
 * service.
 */
const pushAddress = () => `ws://127.0.0.1:${svc.service.port}/app/${DEFAULT_PUSHER_KEY}?protocol=7`;

/**
 * The parts can be set apart from each other, so a test can ask with one driver's credentials on
 * another driver's path.
 */
const userAuth = (socketId: string, auth = driverAuth, driverId = DRIVER.id) =>
  svc.call<{ auth: string; user_data: string }>(
    'POST',
    `${driverPath(driverId)}/pusher/user-auth`,
    {
      auth,
      body: { socket_id: socketId },
    },
  );

/** A pusher-js client signed in as the seeded driver, as the app makes it. */
async function signedInClient(): Promise<Pusher> {
  // The host and port point the library at the local service; the cluster is required by its
  // options. Allowing ws alone without TLS keeps it from trying other transports when a connection
  // fails.
  const client = new Pusher(DEFAULT_PUSHER_KEY, {
    cluster: 'local',
    wsHost: '127.0.0.1',
    wsPort: svc.service.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    userAuthentication: {
      customHandler: ({ socketId }, callback) => {
        userAuth(socketId).then(
          (answer) => callback(null, answer.body),
          (error: Error) => callback(error, null),
        );
      },
    },
  });
  // Noted before the wait, so the client is cleaned up even if the sign-in never succeeds.
  clients.push(client);
  // The listener is bound before signin is called, so the answer cannot slip by unheard.
  const signedIn = new Promise((resolve) =>
    client.connection.bind(
      'message',
      (m: { event: string }) => m.event === 'pusher:signin_success' && resolve(m),
    ),
  );
  client.signin();
  await signedIn;
  return client;
}

function subscribed(client: Pusher, name: string) {
  const channel = client.subscribe(name);
  return new Promise<typeof channel>((resolve) =>
    channel.bind('pusher:subscription_succeeded', () => resolve(channel)),
  );
}

interface Frame {
  event: string;
  channel?: string;
  data: Record<string, unknown>;
}

/** A bare protocol client that records every frame it receives. */
async function rawClient() {
  const socket = new WebSocket(pushAddress());
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiting: { test: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  // Attached before the socket has opened, so the first frame, which carries the socket id, is
  // recorded as well.
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as { event: string; channel?: string; data: string };
    // The protocol puts data in the frame as a string that is itself JSON, so it takes a second
    // parse.
    const frame = { ...message, data: JSON.parse(message.data) as Record<string, unknown> };
    frames.push(frame);
    // splice empties the list and hands back its old contents, so waiters that do not match can be
    // put back during the loop without being visited again.
    for (const w of waiting.splice(0)) {
      if (w.test(frame)) w.resolve(frame);
      else waiting.push(w);
    }
  });
  const next = (test: (f: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      // Frames already received are searched first, so a test may wait for one after it has
      // arrived. Frames are never used up: a second wait for the same event gets the first match
      // again unless the test tells them apart, for example by channel.
      const seen = frames.find(test);
      if (seen) resolve(seen);
      else waiting.push({ test, resolve });
    });
  const established = await next((f) => f.event === 'pusher:connection_established');
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  return { socket, frames, next, send, socketId: String(established.data.socket_id) };
}

const DRIVER_CHANNELS = [
  `chat_messages;driver=${DRIVER.id}`,
  `session_updates;driver=${DRIVER.id}`,
  `brontavo-direct;driverId=${DRIVER.id}`,
  `#server-to-user-${DRIVER.id}`,
];

test("a pusher-js client signed in as the driver receives the operator's chat message", async () => {
  const client = await signedInClient();
  const channel = await subscribed(client, `chat_messages;driver=${DRIVER.id}`);
  // Bound before the operator's message is sent; an event that arrives without a handler would be
  // lost.
  const received = new Promise<Record<string, unknown>>((resolve) =>
    channel.bind('operator_submitted_chat_message', resolve),
  );
  const sent = await svc.call('POST', '/__test__/operator/chat', {
    body: {
      phoneNumber: DRIVER.phoneNumber,
      text: 'Load 42 is ready',
      deepLink: { scene: 'auction', args: {} },
    },
  });
  expect(sent.status).toBe(200);
  // toEqual accepts no extra members, so this also fixes what the driver's app is sent.
  expect(await received).toEqual({
    _id: expect.stringMatching(/^[0-9a-f]{24}$/),
    driverId: DRIVER.id,
    message: 'Load 42 is ready',
    username: 'Brontavo Dispatch',
    deepLink: { scene: 'auction', args: {} },
    isFromDriver: false,
    _createdAt: expect.any(Number),
  });
});

test("a second driver's connection, or one not signed in, receives nothing of the first's", async () => {
  const owner = await signedInClient();
  const ownerChannels = await Promise.all(
    DRIVER_CHANNELS.slice(0, 3).map((name) => subscribed(owner, name)),
  );
  const received: string[] = [];
  // The handler hears the library's own events too; those begin with pusher and are left out, so
  // that the count below covers the service's events alone.
  ownerChannels.forEach((channel) =>
    channel.bind_global((event: string) => !event.startsWith('pusher') && received.push(event)),
  );

  const other = await rawClient();
  // This peer is properly signed in, but as the other driver, so its refusals are about whose
  // channel it is and not about a missing sign-in.
  const signIn = await userAuth(other.socketId, otherAuth, OTHER_DRIVER.id);
  other.send('pusher:signin', signIn.body);
  await other.next((f) => f.event === 'pusher:signin_success');
  const anonymous = await rawClient();
  for (const peer of [other, anonymous]) {
    for (const channel of DRIVER_CHANNELS) {
      peer.send('pusher:subscribe', { channel });
      // The channel is part of the condition because earlier refusals stay in the recorded frames.
      const refusal = await peer.next((f) => f.event === 'pusher:error' && f.channel === channel);
      expect(refusal.data.code).toBe(4009);
    }
    // The channel that names no driver is open to both peers. Subscribing after four refusals also
    // shows that the connection survived them, so later silence is not that of a dead socket.
    peer.send('pusher:subscribe', { channel: 'brontavo-direct' });
    await peer.next((f) => f.event === 'pusher_internal:subscription_succeeded');
  }

  const [load] = (await bookedLoads(svc)).filter((e) => e.jobRequest?.status === 'RequestedJob');
  await svc.call('POST', '/__test__/operator/chat', {
    body: { phoneNumber: DRIVER.phoneNumber, text: 'for one driver only' },
  });
  await svc.call('POST', '/__test__/operator/request', {
    body: { phoneNumber: DRIVER.phoneNumber, jobId: load?.job.id, action: 'confirm-booking' },
  });
  await svc.call('POST', '/__test__/operator/event', {
    body: { phoneNumber: DRIVER.phoneNumber, event: 'new_version_released', payload: {} },
  });
  // Three operator calls must bring the owner four events. Waiting for them gives proof that the
  // pushes went out before the peers are checked for silence; if one is missing, the loop runs
  // until the test times out.
  while (received.length < 4) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(received).toEqual(
    expect.arrayContaining([
      'operator_submitted_chat_message',
      'job_request_booked',
      'driver_dispatch_session_changed',
      'new_version_released',
    ]),
  );
  for (const peer of [other, anonymous]) {
    // The frames hold everything the peer received since it connected, so a leak at any point of
    // the test would show.
    expect(peer.frames.filter((f) => !f.event.startsWith('pusher'))).toEqual([]);
    expect(JSON.stringify(peer.frames)).not.toContain('for one driver only');
  }
});

test('a pushed job request carries no document ids', async () => {
  const client = await signedInClient();
  const session = await subscribed(client, `session_updates;driver=${DRIVER.id}`);
  const booked = new Promise<{ jobRequest: Record<string, unknown> }>((resolve) =>
    session.bind('job_request_verification_status_updated', resolve),
  );
  // The chosen load must have at least one document page; with a load that has none, the missing
  // member would prove nothing.
  const load = (await bookedLoads(svc)).find(
    (e) =>
      e.jobRequest?.status === 'Booked' &&
      (e.jobRequest.documents.rateConfirmationPages?.length ?? 0) > 0,
  );
  await svc.call('POST', '/__test__/operator/request', {
    body: {
      phoneNumber: DRIVER.phoneNumber,
      jobId: load?.job.id,
      action: 'verification',
      value: 'Verified',
    },
  });
  const { jobRequest } = await booked;
  expect(jobRequest).toMatchObject({ jobId: load?.job.id, status: 'Booked' });
  expect(jobRequest).not.toHaveProperty('documents');
});

describe('push sign-in', () => {
  // The cases separate the checks: credentials that are wrong, right credentials on another
  // driver's path, and an id of the wrong form, for which the peer's real id is ignored.
  test.each<[string, (socketId: string) => Promise<{ status: number }>, number]>([
    ['a wrong password', (id) => userAuth(id, basic(DRIVER.id, 'not-it')), 401],
    ["another driver's path", (id) => userAuth(id, driverAuth, OTHER_DRIVER.id), 403],
    ['a malformed socket id', () => userAuth('1.2; drop'), 400],
  ])('the endpoint refuses %s', async (_case, ask, status) => {
    const peer = await rawClient();
    expect((await ask(peer.socketId)).status).toBe(status);
  });

  test("a sign-in made for another connection's socket id closes the connection with 4009", async () => {
    const thief = await rawClient();
    // The sign-in itself is genuine, made with the driver's own credentials, but for the id
    // 123.456. The service must notice that it arrives on a connection with another id.
    const stolen = await userAuth('123.456');
    const closed = new Promise<number>((resolve) => thief.socket.on('close', resolve));
    thief.send('pusher:signin', stolen.body);
    expect(await closed).toBe(4009);
  });
});

describe('a password change ends the push sign-ins made with the old one', () => {
  /** A driver of its own, so that the seeded driver's password stays as the other tests know it. */
  async function signedUp(phoneNumber: string) {
    // Built as the service forms ids for app drivers: 5556660001 gives app-direct-5556660001.
    const id = `app-direct-${phoneNumber}`;
    await svc.call('POST', '/api/v1/drivers', {
      body: { phoneNumber, password: 'before-change', email: 'push@example.com' },
    });
    return { id, phoneNumber, auth: basic(id, 'before-change') };
  }

  async function signedInPeer(who: { id: string; auth: string }) {
    const peer = await rawClient();
    const signIn = await userAuth(peer.socketId, who.auth, who.id);
    peer.send('pusher:signin', signIn.body);
    await peer.next((f) => f.event === 'pusher:signin_success');
    peer.send('pusher:subscribe', { channel: `chat_messages;driver=${who.id}` });
    await peer.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    return peer;
  }

  test('its connections close with a code to reconnect and sign in again; the old password signs in no more; other drivers keep theirs', async () => {
    const who = await signedUp('5556660001');
    const bystander = await signedUp('5556660002');
    // Two connections of the same driver show that the change reaches more than one of them, and
    // the bystander shows that it stops at that driver.
    const [first, second, other] = await Promise.all([
      signedInPeer(who),
      signedInPeer(who),
      signedInPeer(bystander),
    ]);
    // The close handlers are in place before the password changes, since the sockets may be closed
    // before the PUT is answered.
    const closes = [first, second].map(
      (peer) => new Promise<number>((resolve) => peer.socket.on('close', resolve)),
    );

    const changed = await svc.call('PUT', driverPath(who.id), {
      auth: who.auth,
      body: { password: 'after-change' },
    });
    expect(changed.status).toBe(200);
    // Codes from 4200 to 4299 tell a Pusher client to reconnect at once, unlike 4009, after which
    // it should not retry unchanged.
    expect(await Promise.all(closes)).toEqual([4201, 4201]);

    const late = await rawClient();
    expect((await userAuth(late.socketId, who.auth, who.id)).status).toBe(401);
    // The new password has to work for the whole path, from the signed answer to the subscription,
    // not just for the HTTP request.
    const renewed = await signedInPeer({ id: who.id, auth: basic(who.id, 'after-change') });
    await svc.call('POST', '/__test__/operator/chat', {
      body: { phoneNumber: who.phoneNumber, text: 'after the change' },
    });
    await renewed.next((f) => f.event === 'operator_submitted_chat_message');
    // Checked last, after a full round of reconnecting and a push, so a delayed close of the
    // bystander would have had time to show.
    expect(other.socket.readyState).toBe(WebSocket.OPEN);
  });
});

test('pings are answered', async () => {
  const peer = await rawClient();
  peer.send('pusher:ping', {});
  await expect(peer.next((f) => f.event === 'pusher:pong')).resolves.toBeDefined();
});

test('a drop closes the connections and refuses new ones until restored', async () => {
  const client = await signedInClient();
  // Leaving the connected state for any other counts as lost, as the library may go straight on to
  // reconnecting.
  const lost = new Promise((resolve) =>
    client.connection.bind(
      'state_change',
      (s: { current: string }) => s.current !== 'connected' && resolve(s),
    ),
  );
  await svc.call('POST', '/__test__/push/drop');
  await lost;
  // Stops the library's own attempts to reconnect, so the attempts below are the only ones made by
  // this test.
  client.disconnect();

  // Resolves with the first frame alone: the code for an error, or else the event name. A refused
  // connection therefore still opens as a WebSocket and is told the reason in a frame.
  const attempt = () =>
    new Promise<string>((resolve) => {
      const socket = new WebSocket(pushAddress());
      socket.on('message', (data) => {
        const message = JSON.parse(data.toString()) as { event: string; data: string };
        resolve(
          message.event === 'pusher:error'
            ? `error ${JSON.parse(message.data).code}`
            : message.event,
        );
        socket.close();
      });
    });
  expect(await attempt()).toBe('error 4100');
  // The drop applies to the shared service, so it has to be lifted here for the tests that follow.
  await svc.call('POST', '/__test__/push/restore');
  expect(await attempt()).toBe('pusher:connection_established');
});

test('a wrong application key is refused with 4001', async () => {
  const socket = new WebSocket(
    `ws://127.0.0.1:${svc.service.port}/app/0000000000000000000f?protocol=7`,
  );
  // No frame is read here: the service must close the socket itself, and the close code carries
  // the reason.
  const code = await new Promise<number>((resolve) => socket.on('close', resolve));
  expect(code).toBe(4001);
});
