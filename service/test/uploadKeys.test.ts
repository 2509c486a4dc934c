/*
 * Uploads small generated pictures to one load of a running service and checks how the
 * Idempotency-Key header decides between storing, repeating an answer and refusing. The tests
 * share the service and the load, so the document lists grow from test to test. For that reason a
 * test that checks a list reads it first and compares against that state, and no test reuses a key
 * that another has stored under.
 */
import sharp from 'sharp';

import { bookedLoads, driverAuth, driverPath, startTestService, type TestService } from './helpers';

let svc: TestService;
let jobId: string;

beforeAll(async () => {
  svc = await startTestService();
  const load = (await bookedLoads(svc)).find((e) => e.jobRequest?.status === 'PickedUp');
  // Stops the whole suite with a clear message when the seed has no such load; otherwise every
  // upload would go to an undefined job.
  if (!load) throw new Error('no seeded load in transit');
  jobId = load.job.id;
});
afterAll(() => svc.close());

/**
 * The background colour decides the content: calls with different colours give pictures that the
 * service must tell apart.
 */
const photo = (background = '#fafafa'): Promise<Buffer> =>
  sharp({ create: { width: 300, height: 400, channels: 3, background } })
    .jpeg()
    .toBuffer();

async function upload(kind: string, bytes: Buffer, key?: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'document.jpg');
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: driverAuth };
  // Without a key the header is left out altogether. Content-Type is not set by hand either,
  // because fetch adds it with the boundary of the form.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const response = await fetch(`${svc.url}${driverPath()}/jobRequests/${jobId}/documents/${kind}`, {
    method: 'POST',
    headers,
    body: form,
  });
  return {
    status: response.status,
    body: (await response.json()) as { _id: string; gfsId: string; reason?: string },
  };
}

async function storedIds(kind: 'bols' | 'receipts'): Promise<string[]> {
  const request = await svc.call<{ documents: Record<string, { _id: string }[]> }>(
    'GET',
    `${driverPath()}/jobRequests/${jobId}`,
    { auth: driverAuth },
  );
  // A kind with no documents yet may be absent from the answer and counts as an empty list.
  return (request.body.documents[kind] ?? []).map((d) => d._id);
}

test('a picture sent again with the same key, later or while the first is being stored, is stored once', async () => {
  const before = await storedIds('bols');
  const bytes = await photo();
  // Both requests are sent before either is answered, so the second can arrive while the first is
  // still being stored.
  const [first, overlapping] = await Promise.all([
    upload('bols', bytes, 'picture-key-0001'),
    upload('bols', bytes, 'picture-key-0001'),
  ]);
  const later = await upload('bols', bytes, 'picture-key-0001');

  expect([first.status, overlapping.status, later.status]).toEqual([200, 200, 200]);
  expect(overlapping.body).toEqual(first.body);
  expect(later.body).toEqual(first.body);
  // Three uploads add exactly one id, at the end of the list.
  expect(await storedIds('bols')).toEqual([...before, first.body._id]);
});

test('the same key with another picture is refused with 422, later or while the first is being stored', async () => {
  const before = await storedIds('receipts');
  const pictures = [await photo(), await photo('#c0ffee')];
  const answers = await Promise.all(
    pictures.map((picture) => upload('receipts', picture, 'picture-key-0005')),
  );
  // Which of the two requests wins is open, so the statuses are sorted and the winner is looked up
  // by its answer.
  expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
  const winner = answers.findIndex((answer) => answer.status === 200);
  const later = await upload('receipts', await photo('#bada55'), 'picture-key-0005');
  expect(later.status).toBe(422);
  expect(later.body.reason).toBe('IdempotencyKeyReusedError');
  expect(await storedIds('receipts')).toEqual([...before, answers[winner]?.body._id]);
  // The stored picture sent again is still answered as before.
  const again = await upload('receipts', pictures[winner] ?? Buffer.alloc(0), 'picture-key-0005');
  // The refusals in between must not have changed what the key stands for.
  expect(again.body).toEqual(answers[winner]?.body);
});

test('without a key every upload is stored; a new key stores a new document', async () => {
  const before = await storedIds('receipts');
  const bytes = await photo();
  const a = await upload('receipts', bytes);
  const b = await upload('receipts', bytes);
  const c = await upload('receipts', bytes, 'picture-key-0002');
  // The same bytes sent three times give three documents, in the order sent, since each upload is
  // awaited before the next.
  expect(await storedIds('receipts')).toEqual([...before, a.body._id, b.body._id, c.body._id]);
});

// The first two keys contain a character that is not accepted; the third has only plain letters,
// but 129 of them.
test.each([
  ['with a blank', 'picture key 0003'],
  ['with a slash', 'picture/0003'],
  ['too long', 'k'.repeat(129)],
])('a key %s is refused with 400', async (_case, key) => {
  const answer = await upload('bols', await photo(), key);
  expect(answer.status).toBe(400);
  expect(answer.body.reason).toBe('ValidationError');
});

test('a key used for one list is refused for another', async () => {
  const bytes = await photo();
  expect((await upload('bols', bytes, 'picture-key-0004')).status).toBe(200);
  // The bytes are the same as before, so the other list alone causes the refusal. It is answered
  // with 400, unlike the 422 for another picture under a used key.
  const reused = await upload('receipts', bytes, 'picture-key-0004');
  expect(reused.status).toBe(400);
});
