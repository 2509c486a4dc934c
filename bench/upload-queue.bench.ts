// Upload queue: the cost to add a picture ("Done" on one taken picture) and to pick the next one
// after an upload, with 1 and with 200 pictures queued; and the readability check's time on the
// scaled-down copy of a 1484 x 1920 page photo.
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import sharp from 'sharp';

import { UPLOAD_LOCK_NAME, type UploadQueue } from '../src/loads/workers/documents/UploadQueue';
import { createTestUploadQueue } from '../src/loads/testing/testUploadQueue';
import { measureReadability, sampleSize } from '../src/loads/workers/documents/readability';
import { createFakeExclusiveLock } from '../src/platform/fakes/exclusiveLock';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/** A full collection before each timed step, so that the queue built just before it is not what is timed. */
const gc = () => collect();

const ROUNDS = 400;
const ADDS_PER_ROUND = 50;

/** A queue on in-memory storage whose uploads wait until `finishUpload` is called. */
function makeQueue(options: { runs: boolean }) {
  const lock = createFakeExclusiveLock({ held: true });
  let finishUpload: () => void = () => undefined;
  let onUploadStarted: () => void = () => undefined;
  const { queue } = createTestUploadQueue({
    api: {
      uploadJobDocumentAsync: () =>
        new Promise((resolve) => {
          finishUpload = () => resolve({});
          onUploadStarted();
        }),
      getJobRequestAsync: async () => ({}),
    },
    lock,
  });
  return {
    queue,
    /** Lets this copy run the queue (until then another tab holds the lock). */
    run: () => options.runs && lock.release(UPLOAD_LOCK_NAME),
    nextUpload: () => new Promise<void>((resolve) => (onUploadStarted = resolve)),
    finishUpload: () => finishUpload(),
  };
}

async function addOne(queue: UploadQueue): Promise<void> {
  const picture = await queue.savePictureAsync('job-1', 'bols', 'blob:photo');
  await queue.enqueueAsync([picture.id]);
}

const median = (samples: number[]): number => samples.sort((a, b) => a - b)[samples.length >> 1]!;

/** µs to add one picture to a queue already holding `queued` (nothing is sent meanwhile). */
async function addCostUs(queued: number): Promise<number> {
  const { queue } = makeQueue({ runs: false });
  await queue.startAsync();
  for (let n = 0; n < queued; n += 1) await addOne(queue);
  gc();
  const start = process.hrtime.bigint();
  for (let n = 0; n < ADDS_PER_ROUND; n += 1) await addOne(queue);
  return Number(process.hrtime.bigint() - start) / 1000 / ADDS_PER_ROUND;
}

/** µs from an upload's success to the next upload's start, with `queued` still waiting. */
async function pickCostUs(queued: number): Promise<number> {
  const t = makeQueue({ runs: true });
  await t.queue.startAsync();
  for (let n = 0; n <= queued; n += 1) await addOne(t.queue);
  const first = t.nextUpload();
  t.run();
  await first;
  const next = t.nextUpload();
  gc();
  const start = process.hrtime.bigint();
  t.finishUpload();
  await next;
  return Number(process.hrtime.bigint() - start) / 1000;
}

/**
 * Medians of `measure` for each size, the sizes taken in turn round after round so that the load
 * of a shared machine weighs on them alike.
 */
async function interleavedMedians(
  sizes: readonly number[],
  measure: (size: number) => Promise<number>,
): Promise<[number, number]> {
  const samples = sizes.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, size] of sizes.entries()) samples[index]!.push(await measure(size));
  }
  const [first = 0, second = 0] = samples.map(median);
  return [first, second];
}

/** Median ms of the readability measures on the sample of a 1484 x 1920 page photo. */
async function readabilityMs(): Promise<{ ms: number; width: number; height: number }> {
  const size = sampleSize(1484, 1920);
  const { data, info } = await sharp(join('src/loads/workers/documents/fixtures/page-sharp.jpg'))
    .resize(1484, 1920)
    .resize(size.width, size.height)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const rgba = new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
  for (let n = 0; n < 20; n += 1) measureReadability(rgba, info.width, info.height);
  const samples: number[] = [];
  for (let n = 0; n < 100; n += 1) {
    const start = process.hrtime.bigint();
    measureReadability(rgba, info.width, info.height);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { ms: median(samples), width: info.width, height: info.height };
}

async function main(): Promise<void> {
  // Warm the code paths up before measuring.
  await interleavedMedians([20], addCostUs);
  await interleavedMedians([20], pickCostUs);
  const [add1, add200] = await interleavedMedians([1, 200], addCostUs);
  const [pick1, pick200] = await interleavedMedians([1, 200], pickCostUs);
  console.log(`upload-queue add one picture, 1 queued (us): ${add1.toFixed(1)}`);
  console.log(`upload-queue add one picture, 200 queued (us): ${add200.toFixed(1)}`);
  console.log(`upload-queue add cost ratio 200/1 (goal <= 1.5): ${(add200 / add1).toFixed(2)}`);
  console.log(`upload-queue pick the next, 1 queued (us): ${pick1.toFixed(1)}`);
  console.log(`upload-queue pick the next, 200 queued (us): ${pick200.toFixed(1)}`);
  console.log(`upload-queue pick cost ratio 200/1 (goal <= 1.5): ${(pick200 / pick1).toFixed(2)}`);
  const check = await readabilityMs();
  console.log(
    `readability check on the ${check.width} x ${check.height} copy of 1484 x 1920 (ms, goal <= 50): ${check.ms.toFixed(2)}`,
  );
}

void main();
