// Cost of writing a record while the service cannot be reached (posts held back), for a short and a
// long burst, and the memory the server queue holds at its bound.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Logger, type LoggerEnvironment } from '../src/services/data/logger/Logger';
import {
  DEFAULT_QUEUE_CAPACITY,
  ServerLogStream,
} from '../src/services/data/logger/ServerLogStream';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/** Full collections until the heap settles. */
function gc(): void {
  for (let i = 0; i < 4; i += 1) collect();
}

const ROUNDS = 15;

function heldBackLogger(): { logger: Logger; stream: ServerLogStream } {
  const stream = new ServerLogStream({
    post: () => new Promise<never>(() => undefined),
    waitForInteractions: () => Promise.resolve(),
    printLine: () => undefined,
  });
  const env: LoggerEnvironment = {
    streams: [stream],
    getUserId: () => 'app-direct-5551234567',
    getAppInfo: () => ({ binaryVersion: '2.0.9', version: '2.0.9', environment: 'production' }),
    now: () => Date.now(),
    isNetworkError: () => false,
    showError: () => undefined,
  };
  return {
    logger: new Logger({ component: 'Bench' }, env).child({ component: 'LoadListWorker' }),
    stream,
  };
}

function writeBurst(logger: Logger, count: number): void {
  for (let n = 0; n < count; n += 1) {
    logger.info(
      { jobId: `job-${n}`, filter: { from: 'TX', to: 'CA', equipmentTypes: ['Van'] } },
      'Reloaded loads',
    );
  }
}

/** Median ns per record over fresh loggers. */
function perRecordNs(count: number): number {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const { logger } = heldBackLogger();
    gc();
    const start = process.hrtime.bigint();
    writeBurst(logger, count);
    samples.push(Number(process.hrtime.bigint() - start) / count);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

async function main(): Promise<void> {
  // Warm the code paths up before measuring.
  writeBurst(heldBackLogger().logger, 20_000);
  // Several full queues side by side, so the heap's own noise is small beside what they hold.
  const QUEUES = 10;
  gc();
  const before = process.memoryUsage().heapUsed;
  const full = Array.from({ length: QUEUES }, () => heldBackLogger());
  for (const { logger } of full) writeBurst(logger, DEFAULT_QUEUE_CAPACITY * 3);
  await Promise.resolve();
  gc();
  const held = (process.memoryUsage().heapUsed - before) / QUEUES;
  const queued = full[0]!.stream.queuedCount;
  console.log(`logger-queue records queued at bound (one more in flight): ${queued}`);
  console.log(`logger-queue memory at bound (KiB): ${(held / 1024).toFixed(0)}`);
  console.log(`logger-queue memory per queued record (bytes): ${(held / queued).toFixed(0)}`);

  const short = perRecordNs(100);
  const long = perRecordNs(10_000);
  console.log(`logger-queue per-record cost, 100 records (us): ${(short / 1000).toFixed(2)}`);
  console.log(`logger-queue per-record cost, 10000 records (us): ${(long / 1000).toFixed(2)}`);
  console.log(
    `logger-queue per-record cost ratio 10000/100 (goal <= 1.2): ${(long / short).toFixed(2)}`,
  );
}

void main();
