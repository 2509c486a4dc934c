/*
 * Checks that an Idempotency-Key keeps a repeated chat message from being stored twice. The tests
 * post through one helper and compare message ids between answers and with the conversation read
 * back. They share one service, so messages pile up: stored ones are picked out by id, and the
 * tests use keys of their own.
 */
import {
  DRIVER,
  driverAuth,
  OTHER_DRIVER,
  otherAuth,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
});
afterAll(() => svc.close());

interface Message {
  _id: string;
  message: string;
}

/**
 * Without a key the header is left out altogether, so that case tests a missing key and not an
 * empty one.
 */
const send = (auth: string, driverId: string, message: string, key?: string) =>
  svc.call<Message>('POST', `/api/v1/drivers/${driverId}/chat-messages`, {
    auth,
    body: { message },
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });

const conversation = async (auth: string, driverId: string) =>
  (await svc.call<Message[]>('GET', `/api/v1/drivers/${driverId}/chat-messages/recent`, { auth }))
    .body;

test('a key sent again with another text is refused with 422, and the first message stays as it was', async () => {
  const first = await send(driverAuth, DRIVER.id, 'Running late', 'my0abap9-other-text');
  const other = await send(driverAuth, DRIVER.id, 'Arrived after all', 'my0abap9-other-text');
  expect(first.status).toBe(200);
  expect(other.status).toBe(422);
  expect((other.body as unknown as { reason: string }).reason).toBe('IdempotencyKeyReusedError');
  const stored = (await conversation(driverAuth, DRIVER.id)).filter(
    (m) => m._id === first.body._id,
  );
  // One entry with the old text shows that the refused send neither changed the message nor added
  // to it.
  expect(stored.map((m) => m.message)).toEqual(['Running late']);
});

test('a message sent again with its key after a lost answer is stored once and answered alike', async () => {
  const first = await send(driverAuth, DRIVER.id, 'At the gate', 'my0abap9-5qkbogck66');
  const again = await send(driverAuth, DRIVER.id, 'At the gate', 'my0abap9-5qkbogck66');
  expect(first.status).toBe(200);
  // The whole body is compared, so the repeat has to return the stored message with its id.
  expect(again.body).toEqual(first.body);
  const texts = (await conversation(driverAuth, DRIVER.id)).filter((m) => m._id === first.body._id);
  expect(texts).toHaveLength(1);

  // Another driver's key of the same text names another message.
  const other = await send(otherAuth, OTHER_DRIVER.id, 'At the gate', 'my0abap9-5qkbogck66');
  expect(other.body._id).not.toBe(first.body._id);
  // Without a key every send is a message of its own.
  const plain = [await send(driverAuth, DRIVER.id, 'ok'), await send(driverAuth, DRIVER.id, 'ok')];
  expect(plain[0]?.body._id).not.toBe(plain[1]?.body._id);
});

// All three can be sent as HTTP header values, so `fetch` does not stop them and the refusal has
// to come from the service.
test.each([['a key with blanks'], ['x'.repeat(129)], ['<script>']])(
  'a malformed key %j is refused with 400',
  async (key) => {
    const answer = await send(driverAuth, DRIVER.id, 'hello', key);
    expect(answer.status).toBe(400);
  },
);
