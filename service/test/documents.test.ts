/*
 * Uploads document images to a load and fetches them back, then checks refusals and the route
 * picture. beforeAll picks a seeded load in status PickedUp and keeps its id in jobId, which
 * upload and the address checks build on, so nothing here works before it has run. Later tests use
 * the same load, and accepted uploads stay on it.
 */
import sharp from 'sharp';

import {
  bookedLoads,
  driverAuth,
  driverPath,
  otherAuth,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
let jobId: string;

beforeAll(async () => {
  // The cap is 204,800 bytes, which the solid-colour photos stay under and the uncompressed PNG
  // below exceeds.
  svc = await startTestService({ uploadMaxBytes: 200 * 1024 });
  const load = (await bookedLoads(svc)).find((e) => e.jobRequest?.status === 'PickedUp');
  if (!load) throw new Error('no seeded load in transit');
  jobId = load.job.id;
});
afterAll(() => svc.close());

const photo = (width = 900, height = 1200): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background: '#c0ffee' } })
    .jpeg()
    .toBuffer();

/**
 * Sends multipart through fetch, because call would turn a FormData into JSON, and leaves
 * Content-Type unset so that fetch adds the boundary. The options let a case change one thing:
 * credentials, part name or declared type.
 */
async function upload(
  kind: string,
  bytes: Buffer,
  options: { auth?: string; name?: string; type?: string } = {},
) {
  const form = new FormData();
  form.append(
    options.name ?? 'file',
    new Blob([new Uint8Array(bytes)], { type: options.type ?? 'image/jpg' }),
    'document.jpg',
  );
  const response = await fetch(`${svc.url}${driverPath()}/jobRequests/${jobId}/documents/${kind}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: options.auth ?? driverAuth },
    body: form,
  });
  return {
    status: response.status,
    body: (await response.json()) as { _id: string; gfsId: string; reason?: string },
  };
}

test('an uploaded photo joins the list, and its image and thumbnail load without headers', async () => {
  const uploaded = await upload('bols', await photo());
  expect(uploaded.status).toBe(200);
  expect(uploaded.body._id).toMatch(/^[0-9a-f]{32}$/);

  const request = await svc.call<{ documents: { bols: { _id: string; gfsId: string }[] } }>(
    'GET',
    `${driverPath()}/jobRequests/${jobId}`,
    { auth: driverAuth },
  );
  expect(request.body.documents.bols.map((d) => d._id)).toContain(uploaded.body._id);

  const address = `${svc.url}${driverPath()}/jobRequests/${jobId}/documents/bols/${uploaded.body._id}`;
  // No Authorization header here, and the image still loads. Credentials that are sent do count,
  // though: those of another driver get 403 at the end of this test.
  const image = await fetch(address);
  expect(image.status).toBe(200);
  expect(image.headers.get('content-type')).toBe('image/jpeg');
  expect(image.headers.get('x-content-type-options')).toBe('nosniff');
  // Decoding the bytes proves a real image at its full width of 900; the thumbnail below is scaled
  // to 320.
  expect((await sharp(Buffer.from(await image.arrayBuffer())).metadata()).width).toBe(900);

  const thumbnail = await fetch(`${address}/thumbnail`);
  expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');
  expect((await sharp(Buffer.from(await thumbnail.arrayBuffer())).metadata()).width).toBe(320);

  // The same document under another list, another load or a guessed id is not there.
  expect((await fetch(address.replace('/bols/', '/receipts/'))).status).toBe(404);
  expect((await fetch(address.replace(uploaded.body._id, '0'.repeat(32)))).status).toBe(404);
  expect((await fetch(address, { headers: { Authorization: otherAuth } })).status).toBe(403);
});

// upload declares these samples as image/jpg, so the first three are refused for their content,
// including one that merely starts like a JPEG. The last is refused for its part name, hence the
// other reason.
test.each([
  [
    'text pretending to be a JPEG',
    Buffer.from('<script>alert(1)</script>'),
    {},
    'UnsupportedImageError',
  ],
  [
    'a GIF',
    Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
    {},
    'UnsupportedImageError',
  ],
  ['a truncated JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), {}, 'UnsupportedImageError'],
  [
    'a part with another name',
    Buffer.from([0xff, 0xd8, 0xff]),
    { name: 'photo' },
    'ValidationError',
  ],
])('refuses %s with 400', async (_case, bytes, options, reason) => {
  const answer = await upload('receipts', bytes, options);
  expect(answer.status).toBe(400);
  expect(answer.body.reason).toBe(reason);
});

test('refuses an upload over the size cap, rate confirmation pages, and loads of other drivers', async () => {
  // 1500 by 1500 pixels of 3 bytes make 6,750,000 bytes, and compression level 0 keeps them from
  // shrinking under the cap.
  const big = await sharp({
    create: { width: 1500, height: 1500, channels: 3, background: '#123456' },
  })
    .png({ compressionLevel: 0 })
    .toBuffer();
  expect((await upload('bols', big)).body.reason).toBe('PayloadTooLargeError');
  expect((await upload('rate-confirmation', await photo())).body.reason).toBe(
    'InvalidOperationError',
  );
  expect((await upload('bols', await photo(), { auth: otherAuth })).status).toBe(403);
});

test('the route picture is a PNG of the requested size; bad sizes get 400', async () => {
  // Sent without credentials, with the brackets of locationLatLng[lat] percent-encoded.
  const base = `${svc.url}/api/v1/jobs/${jobId}/routeImage?driverId=x`;
  const answer = await fetch(
    `${base}&locationLatLng%5Blat%5D=32.7&locationLatLng%5Blng%5D=-96.8&width=375&height=240`,
  );
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  const meta = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['png', 375, 240]);
  expect((await fetch(`${base}&width=abc&height=100`)).status).toBe(400);
  expect((await fetch(`${base}&width=100&height=100000`)).status).toBe(400);
  // The size is valid here, so the 404 is about the unknown job.
  expect((await fetch(`${svc.url}/api/v1/jobs/nope/routeImage?width=100&height=100`)).status).toBe(
    404,
  );
});
