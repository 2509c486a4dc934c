import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { DEFAULT_PUSHER_KEY } from '../src/settings';
import { DRIVER, startTestService, type TestService } from './helpers';

let svc: TestService;
const clients: Pusher[] = [];

beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
});
afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));
afterAll(() => svc.close());

function connect(): Pusher {
  const client = new Pusher(DEFAULT_PUSHER_KEY, {
    cluster: 'local',
    wsHost: '127.0.0.1',
    wsPort: svc.service.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    activityTimeout: 30000,
    pongTimeout: 15000,
  });
  clients.push(client);
  return client;
}

function subscribed(client: Pusher, name: string) {
  const channel = client.subscribe(name);
  return new Promise<typeof channel>((resolve) =>
    channel.bind('pusher:subscription_succeeded', () => resolve(channel)),
  );
}

test("a pusher-js client receives the operator's chat message on the driver's chat channel", async () => {
  const client = connect();
  const socketId = await new Promise<string>((resolve) =>
    client.connection.bind('connected', () => resolve(client.connection.socket_id)),
  );
  expect(socketId).toMatch(/^\d+\.\d+$/);
  const channel = await subscribed(client, `chat_messages;driver=${DRIVER.id}`);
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

test('session events reach only their channel; pings are answered', async () => {
  const client = connect();
  const session = await subscribed(client, `session_updates;driver=${DRIVER.id}`);
  const elsewhere = await subscribed(client, 'session_updates;driver=app-direct-other');
  const strays: unknown[] = [];
  elsewhere.bind('driver_job_list_changed', (data: unknown) => strays.push(data));
  const received = new Promise((resolve) => session.bind('driver_job_list_changed', resolve));
  await svc.call('POST', '/__test__/operator/event', {
    body: { phoneNumber: DRIVER.phoneNumber, event: 'driver_job_list_changed' },
  });
  expect(await received).toEqual({ driverId: DRIVER.id });
  expect(strays).toEqual([]);
  const pong = new Promise((resolve) =>
    client.connection.bind(
      'message',
      (m: { event: string }) => m.event === 'pusher:pong' && resolve(m),
    ),
  );
  client.connection.send_event('pusher:ping', {});
  await expect(pong).resolves.toBeDefined();
});

test('a drop closes the connections and refuses new ones until restored', async () => {
  const client = connect();
  await new Promise((resolve) => client.connection.bind('connected', resolve));
  const lost = new Promise((resolve) =>
    client.connection.bind(
      'state_change',
      (s: { current: string }) => s.current !== 'connected' && resolve(s),
    ),
  );
  await svc.call('POST', '/__test__/push/drop');
  await lost;
  client.disconnect();

  const attempt = () =>
    new Promise<string>((resolve) => {
      const socket = new WebSocket(
        `ws://127.0.0.1:${svc.service.port}/app/${DEFAULT_PUSHER_KEY}?protocol=7`,
      );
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
  await svc.call('POST', '/__test__/push/restore');
  expect(await attempt()).toBe('pusher:connection_established');
});

test('a wrong application key is refused with 4001', async () => {
  const socket = new WebSocket(
    `ws://127.0.0.1:${svc.service.port}/app/0000000000000000000f?protocol=7`,
  );
  const code = await new Promise<number>((resolve) => socket.on('close', resolve));
  expect(code).toBe(4001);
});
