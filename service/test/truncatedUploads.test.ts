/*
 * Sends uploads whose multipart body stops inside the file part and checks that the service
 * refuses them, keeps answering and gains no bill of lading. The requests go over a raw socket,
 * since an HTTP client would frame the body itself. All cases share one service, load and console
 * session, set in beforeAll; the targets are functions so that they read these values only when a
 * test runs.
 */
import { connect } from 'node:net';

import {
  bookedLoads,
  consoleSignIn,
  DRIVER,
  driverAuth,
  driverPath,
  sessionCookie,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
let jobId: string;
let consoleCookie: string;

beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
  const load = (await bookedLoads(svc)).find((e) => e.jobRequest?.status === 'PickedUp');
  if (!load) throw new Error('no seeded load in transit');
  jobId = load.job.id;
  consoleCookie = sessionCookie(await consoleSignIn(svc));
});
afterAll(() => svc.close());

const BOUNDARY = 'cut-off-form';
/** A form whose file part starts and never ends: no closing boundary follows. */
const CUT_OFF_FORM =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="page.jpg"\r\n` +
  `Content-Type: image/jpeg\r\n\r\n${'\xff\xd8\xff'.padEnd(4000, 'x')}`;

type Framing = 'length' | 'chunked-complete' | 'chunked-dropped';

/**
 * Sends the cut-off form over a raw socket: with a matching Content-Length, as a chunked body that
 * ends properly, or as a chunked body whose connection drops. Resolves with the status line, if any.
 */
function sendCutOff(path: string, headers: Record<string, string>, framing: Framing) {
  return new Promise<string>((resolve) => {
    const socket = connect(svc.service.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // Without a listener Node would throw the socket's error. The close event follows an error
    // anyway, and that is what settles the promise.
    socket.on('error', () => undefined);
    // 'Connection: close' asks the server to hang up after its answer. If nothing came back, the
    // split gives one empty string as the status line.
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    const head = [
      `POST ${path} HTTP/1.1`,
      'Host: 127.0.0.1',
      'Connection: close',
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      framing === 'length'
        ? `Content-Length: ${Buffer.byteLength(CUT_OFF_FORM, 'latin1')}`
        : 'Transfer-Encoding: chunked',
    ].join('\r\n');
    // A chunk is its length in hexadecimal, a line break, the bytes and another line break.
    // Lengths are counted in latin1, where '\xff' is one byte; in UTF-8 it would be two and the
    // length would not match what is sent.
    const chunk = `${Buffer.byteLength(CUT_OFF_FORM, 'latin1').toString(16)}\r\n${CUT_OFF_FORM}\r\n`;
    const body =
      framing === 'length'
        ? CUT_OFF_FORM
        : framing === 'chunked-complete'
          ? `${chunk}0\r\n\r\n`
          : chunk;
    socket.write(`${head}\r\n\r\n`, 'latin1');
    socket.write(body, 'latin1');
    // The pause gives the bytes time to arrive, so the connection breaks in the middle of the
    // upload.
    if (framing === 'chunked-dropped') setTimeout(() => socket.destroy(), 200);
  });
}

const uploads: [string, () => [string, Record<string, string>]][] = [
  [
    "a driver's bill of lading",
    () => [`${driverPath()}/jobRequests/${jobId}/documents/bols`, { Authorization: driverAuth }],
  ],
  [
    "the console's rate confirmation",
    () => [
      `/console/drivers/${DRIVER.id}/requests/${jobId}/rate-confirmation`,
      { Cookie: consoleCookie },
    ],
  ],
];

describe.each(uploads)('%s cut off before its end', (_upload, target) => {
  test.each<[Framing, string]>([
    ['length', 'HTTP/1.1 400'],
    ['chunked-complete', 'HTTP/1.1 400'],
    ['chunked-dropped', ''],
  ])('framed by %s is refused and the service goes on', async (framing, status) => {
    const [path, headers] = target();
    expect(await sendCutOff(path, headers, framing)).toMatch(new RegExp(`^${status}`));
    const alive = await svc.call('GET', '/time');
    expect(alive.status).toBe(200);
    const loads = await bookedLoads(svc);
    const documents = loads.find((e) => e.job.id === jobId)?.jobRequest?.documents;
    // The seeded load has one bill of lading; a stored fragment of the driver's upload would make
    // it two.
    expect(documents?.bols).toHaveLength(1);
  });
});
