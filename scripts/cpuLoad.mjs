// A steady CPU load to run beside tests and benchmarks: one busy thread per core (or as many as asked),
// so that they can be checked on a machine as busy as a shared one. It ends by itself after the given
// time, or as soon as the process that started it ends, so that it never outlives its run.
//
//   node scripts/cpuLoad.mjs [--workers N] [--seconds S]
//
// N defaults to the cores this process may use (os.availableParallelism(), which follows taskset),
// S to 1800.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const DEFAULT_SECONDS = 1800;

/** Reads `--workers N` and `--seconds S`; answers the reason instead when an argument is wrong. */
export function parseLoadArgs(args, cores = availableParallelism()) {
  const options = { workers: cores, seconds: DEFAULT_SECONDS };
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i], args[i + 1]];
    if (name !== '--workers' && name !== '--seconds') return { error: `unknown argument ${name}` };
    const number = Number(value);
    if (value === undefined || !Number.isFinite(number) || number <= 0) {
      return { error: `${name} needs a positive number` };
    }
    if (name === '--workers') {
      if (!Number.isInteger(number)) return { error: '--workers needs a whole number' };
      options.workers = number;
    } else {
      options.seconds = number;
    }
  }
  return options;
}

// Each worker spins until the process ends; the main thread stays free to watch the clock and parent.
const SPIN = 'for (;;) {}';

function main() {
  const options = parseLoadArgs(process.argv.slice(2));
  if ('error' in options) {
    console.error(`cpuLoad: ${options.error}`);
    console.error('usage: node scripts/cpuLoad.mjs [--workers N] [--seconds S]');
    process.exit(2);
  }
  // Whoever reads the lines may have gone (that is one way the load learns its parent ended).
  process.stdout.on('error', () => undefined);
  const parent = process.ppid;
  const stop = (why) => {
    console.log(`CPU load stopped: ${why}.`);
    process.exit(0);
  };
  for (let i = 0; i < options.workers; i += 1) new Worker(SPIN, { eval: true });
  console.log(
    `CPU load: ${options.workers} busy threads for at most ${options.seconds} s (pid ${process.pid}).`,
  );
  setTimeout(() => stop(`${options.seconds} s are up`), options.seconds * 1000);
  // An orphan is handed to another parent: the one that started the load has ended.
  setInterval(() => {
    if (process.ppid !== parent) stop('the process that started it ended');
  }, 500);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
}

if (import.meta.url === `file://${process.argv[1]}`) main();
