// The stand-in service under two bursts, as a driver's app on a bad day or a careless client would
// make them: 60 parallel uploads of 15 MB pictures by one driver, and 100 clients asking for route
// pictures that are not in the cache, asking again at once on a 429 instead of after its
// Retry-After. Reported: the service's peak memory during the upload burst, and the latency of
// `GET /time` during each burst as a ratio to its latency when idle; each the median of three runs,
// each run in a fresh service process. Goals: peak memory at most 400 MB, each ratio at most 2.
import { randomBytes } from 'node:crypto';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { median } from './support/paint';
import { runBench } from './support/run';
import {
  DRIVER_AUTH,
  DRIVER_PATH,
  searchedJobIds,
  startServiceProcess,
  type ServiceProcess,
} from './support/serviceProcess';

const RUNS = 3;
const UPLOADS = 60;
const UPLOAD_TARGET_BYTES = 15 * 1000 * 1000;
const PICTURE_CLIENTS = 100;
/** Sequential `/time` requests per measurement. */
const SAMPLES = 400;
const MEMORY_GOAL_MB = 400;
const RATIO_GOAL = 2;

/** A photo-like JPEG of about 15 MB (noise compresses least), below the service's 15 MiB cap. */
async function largePicture(): Promise<Buffer> {
  let width = 3000;
  for (;;) {
    const height = Math.round(width * 0.75);
    const noise = randomBytes(width * height * 3);
    const jpeg = await sharp(noise, { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 100, chromaSubsampling: '4:4:4' })
      .toBuffer();
    if (jpeg.length <= UPLOAD_TARGET_BYTES && jpeg.length >= UPLOAD_TARGET_BYTES * 0.95)
      return jpeg;
    width = Math.floor(width * Math.sqrt((UPLOAD_TARGET_BYTES * 0.97) / jpeg.length));
  }
}

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/** Samples the process's resident memory until stopped; gives the highest value seen. */
function memoryPeak(pid: number): { stop(): number } {
  let peak = residentMb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 10);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, residentMb(pid));
    },
  };
}

async function timeLatencies(url: string, count = SAMPLES): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const answer = await fetch(`${url}/time`);
    await answer.arrayBuffer();
    if (answer.status !== 200) throw new Error(`/time answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

function countStatus(statuses: Map<string, number>, status: string): void {
  statuses.set(status, (statuses.get(status) ?? 0) + 1);
}

async function bookedJobId(url: string): Promise<string> {
  const answer = await fetch(`${url}${DRIVER_PATH}/jobRequests/booking-in-process`, {
    headers: { Authorization: DRIVER_AUTH },
  });
  const loads = (await answer.json()) as { job: { id: string }; jobRequest: { status: string } }[];
  const booked = loads.find((entry) => entry.jobRequest.status === 'Booked');
  if (!booked) throw new Error('no booked load to upload to');
  return booked.job.id;
}

interface RunFigures {
  idleMs: number;
  peakMb: number;
  uploadRatio: number;
  pictureRatio: number;
}

async function uploadBurst(service: ServiceProcess, picture: Buffer, idleMs: number) {
  const jobId = await bookedJobId(service.url);
  const statuses = new Map<string, number>();
  const pid = service.child.pid ?? 0;
  const memory = memoryPeak(pid);
  let pending = UPLOADS;
  const blob = new Blob([new Uint8Array(picture)], { type: 'image/jpeg' });
  const uploads = Array.from({ length: UPLOADS }, async () => {
    const form = new FormData();
    form.append('file', blob, 'bol.jpg');
    try {
      const answer = await fetch(
        `${service.url}${DRIVER_PATH}/jobRequests/${jobId}/documents/bols`,
        {
          method: 'POST',
          headers: { Authorization: DRIVER_AUTH },
          body: form,
        },
      );
      await answer.arrayBuffer();
      countStatus(statuses, String(answer.status));
    } catch {
      countStatus(statuses, 'connection error');
    } finally {
      pending -= 1;
    }
  });
  // The latency is sampled while the uploads are still being answered.
  const times: number[] = [];
  while (pending > 0) times.push(...(await timeLatencies(service.url, 20)));
  await Promise.all(uploads);
  const peakMb = memory.stop();
  const ratio = median(times) / idleMs;
  console.log(
    `  uploads: peak memory ${peakMb.toFixed(0)} MB, /time median ${median(times).toFixed(3)} ms over ${times.length} samples (ratio ${ratio.toFixed(2)}), answers ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
  return { peakMb, ratio };
}

async function pictureBurst(service: ServiceProcess, idleMs: number, runIndex: number) {
  const jobs = await searchedJobIds(service.url);
  const statuses = new Map<string, number>();
  let running = true;
  let serial = runIndex * 10_000_000;
  const client = async () => {
    while (running) {
      serial += 1;
      // A new size and position each time: never in the cache.
      const width = 200 + (serial % 1400);
      const lat = 25 + (serial % 2000) * 0.01;
      const job = jobs[serial % jobs.length] ?? '';
      try {
        const answer = await fetch(
          `${service.url}/api/v1/jobs/${job}/routeImage?width=${width}&height=${Math.round(width * 0.6)}&locationLatLng%5Blat%5D=${lat}&locationLatLng%5Blng%5D=-97`,
        );
        await answer.arrayBuffer();
        countStatus(statuses, String(answer.status));
      } catch {
        countStatus(statuses, 'connection error');
      }
    }
  };
  const clients = Array.from({ length: PICTURE_CLIENTS }, client);
  await new Promise((done) => setTimeout(done, 500));
  const times = await timeLatencies(service.url);
  running = false;
  await Promise.all(clients);
  const ratio = median(times) / idleMs;
  console.log(
    `  pictures: /time median ${median(times).toFixed(3)} ms (ratio ${ratio.toFixed(2)}), answers ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
  return ratio;
}

async function oneRun(picture: Buffer, runIndex: number): Promise<RunFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bursts-'));
  // As `npm start` runs it: the request log in the data folder, the usual limits.
  const service = await startServiceProcess(dir, { seedSpotLoads: 200 });
  try {
    // Warm-up: the first requests of a process are slower than the rest.
    for (let i = 0; i < 3; i += 1) await timeLatencies(service.url);
    const idleMs = median(await timeLatencies(service.url));
    console.log(
      `run ${runIndex + 1}: idle /time median ${idleMs.toFixed(3)} ms, memory ${residentMb(service.child.pid ?? 0).toFixed(0)} MB`,
    );
    const uploads = await uploadBurst(service, picture, idleMs);
    const pictureRatio = await pictureBurst(service, idleMs, runIndex);
    return { idleMs, peakMb: uploads.peakMb, uploadRatio: uploads.ratio, pictureRatio };
  } finally {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

runBench(
  'service bursts',
  async () => {
    const picture = await largePicture();
    console.log(`upload: ${UPLOADS} × ${(picture.length / 1e6).toFixed(1)} MB JPEG`);
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(picture, i));
    const peakMb = median(runs.map((run) => run.peakMb));
    const uploadRatio = median(runs.map((run) => run.uploadRatio));
    const pictureRatio = median(runs.map((run) => run.pictureRatio));
    console.log(`median of ${RUNS}: idle /time ${median(runs.map((r) => r.idleMs)).toFixed(3)} ms`);
    console.log(
      `upload burst peak memory: ${peakMb.toFixed(0)} MB (goal ≤ ${MEMORY_GOAL_MB}: ${peakMb <= MEMORY_GOAL_MB ? 'yes' : 'no'})`,
    );
    console.log(
      `/time under the upload burst: ${uploadRatio.toFixed(2)}× idle (goal ≤ ${RATIO_GOAL}: ${uploadRatio <= RATIO_GOAL ? 'yes' : 'no'})`,
    );
    console.log(
      `/time under the picture burst: ${pictureRatio.toFixed(2)}× idle (goal ≤ ${RATIO_GOAL}: ${pictureRatio <= RATIO_GOAL ? 'yes' : 'no'})`,
    );
  },
  20 * 60 * 1000,
);
