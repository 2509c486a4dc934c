import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import {
  basic,
  bookedLoads,
  driverAuth,
  driverPath,
  otherAuth,
  OTHER_DRIVER,
  startTestService,
  type TestService,
} from './helpers';

const ROOT = resolve(__dirname, '..', '..');

let svc: TestService;
let jobId: string;

beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
  const load = (await bookedLoads(svc)).find((e) => e.jobRequest?.status === 'PickedUp');
  if (!load) throw new Error('no seeded load in transit');
  jobId = load.job.id;
});
afterAll(() => svc.close());

const BOUNDARY = 'upload-limits-boundary';
const uploadPath = (driverId?: string, load = jobId) =>
  `${driverPath(driverId)}/jobRequests/${load}/documents/bols`;

interface Answer {
  status: number;
  body: string;
}

/**
 * An upload whose body is sent in two halves: the first now, the rest on `finish()`. Until then
 * it holds its place among the uploads in flight, as a slow phone's does.
 */
async function heldUpload(path: string, auth: string) {
  const picture = await sharp({
    create: { width: 200, height: 200, channels: 3, background: '#88aa55' },
  })
    .png()
    .toBuffer();
  const body = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="bol.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    picture,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  const half = Math.floor(body.length / 2);
  let sent: ClientRequest | undefined;
  const answer = new Promise<Answer>((resolve, reject) => {
    sent = request(
      `${svc.url}${path}`,
      {
        method: 'POST',
        headers: {
          Authorization: auth,
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          'Content-Length': String(body.length),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    sent.on('error', reject);
    sent.write(body.subarray(0, half));
  });
  answer.catch(() => undefined);
  return {
    answer,
    finish: () => {
      sent?.end(body.subarray(half));
      return answer;
    },
    abort: () => sent?.destroy(),
  };
}

const uploadsFolder = () => readdirSync(join(svc.dataDir, 'uploads'));

/** Polls a condition of the service's data folder (the service runs in this process). */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

async function eventuallyCounts(expected: { running: number; waiting: number }): Promise<void> {
  for (;;) {
    const { body } = await svc.call<{ running: number; waiting: number }>(
      'GET',
      '/__test__/uploads',
    );
    if (body.running === expected.running && body.waiting === expected.waiting) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('uploads in flight are bounded', () => {
  test("a driver's third upload at once gets 429 with Retry-After at once; another driver's goes on; the held ones are stored", async () => {
    const held = [
      await heldUpload(uploadPath(), driverAuth),
      await heldUpload(uploadPath(), driverAuth),
    ];
    // Each arriving body is written to a temporary file, not kept in memory.
    await until(() => uploadsFolder().length === 2);

    const third = await heldUpload(uploadPath(), driverAuth);
    const refused = await third.answer;
    expect(refused.status).toBe(429);
    expect(JSON.parse(refused.body)).toMatchObject({ reason: 'TooManyRequestsError' });

    const other = await heldUpload(uploadPath(OTHER_DRIVER.id), otherAuth);
    // Not the per-driver refusal: the other driver's upload is read (and then refused for its load).
    expect((await other.finish()).status).toBe(404);

    const stored = await Promise.all(held.map((upload) => upload.finish()));
    expect(stored.map((answer) => answer.status)).toEqual([200, 200]);
    await until(() => uploadsFolder().length === 0);
  });

  test('beyond the uploads being read and those waiting, a further one gets 429; dropped uploads leave no file', async () => {
    const drivers = await Promise.all(
      Array.from({ length: 7 }, async (_, i) => {
        const phoneNumber = `555444000${i}`;
        await svc.call('POST', '/api/v1/drivers', {
          body: { phoneNumber, password: 'long-enough', email: 'up@example.com' },
        });
        return {
          id: `app-direct-${phoneNumber}`,
          auth: basic(`app-direct-${phoneNumber}`, 'long-enough'),
        };
      }),
    );
    // Four are read at once and eight wait: twelve uploads of six drivers, two each.
    const held = [];
    for (const driver of drivers.slice(0, 6)) {
      for (let i = 0; i < 2; i += 1)
        held.push(await heldUpload(uploadPath(driver.id), driver.auth));
    }
    await until(() => uploadsFolder().length === 4);
    // Each of them is past its sign-in check, which takes a while on a busy machine, and has its place.
    await eventuallyCounts({ running: 4, waiting: 8 });
    const last = drivers[6];
    const refused = await (await heldUpload(uploadPath(last?.id), last?.auth ?? '')).answer;
    expect(refused.status).toBe(429);
    expect(refused.body).toContain('busy with uploads');

    held.forEach((upload) => upload.abort());
    await until(() => uploadsFolder().length === 0);
    // Uploads whose clients went away, read or waiting, hold no place: the next one is read.
    const next = await heldUpload(uploadPath(last?.id), last?.auth ?? '');
    expect((await next.finish()).status).toBe(404);
  });
});

/**
 * The service in a process of its own: in this one its reads would keep pace with the client's
 * writes, and a refusal would never meet a body still on its way.
 */
async function serviceProcess(dir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const settingsFile = join(dir, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify({ requestLog: false, seedSpotLoads: 0 }));
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'service/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: join(dir, 'data'),
      OPERATOR_PASSWORD: 'x',
      SERVICE_SETTINGS_FILE: settingsFile,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) resolve(match[0]);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

test('a refused upload is answered before the connection closes, so a client still sending reads the answer', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'refused-upload-'));
  const service = await serviceProcess(dir);
  try {
    const body = new Uint8Array(15 * 1024 * 1024);
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 20; i += 1) {
      const form = new FormData();
      form.append('file', new Blob([body], { type: 'image/jpeg' }), 'bol.jpg');
      try {
        // No credentials: refused before a byte of the body is read.
        const answer = await fetch(`${service.url}${uploadPath()}`, { method: 'POST', body: form });
        await answer.arrayBuffer();
        statuses.push(answer.status);
      } catch (error) {
        statuses.push(String((error as Error).cause ?? error));
      }
    }
    expect(statuses).toEqual(Array(20).fill(401));
  } finally {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
