// `npm run test:busy`: the whole of `npm test` with a CPU load as large as the core count beside it
// (scripts/cpuLoad.mjs), as on a shared machine. Arguments go on to `npm test`; the load stops when
// the run ends, and its closing line and exit code are those of `npm test`.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const workers = availableParallelism();
const load = spawn(
  process.execPath,
  ['scripts/cpuLoad.mjs', '--workers', String(workers), '--seconds', '7200'],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);
const run = spawn(process.execPath, ['scripts/test.mjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => run.kill(signal));
}
run.on('exit', (code, signal) => {
  load.kill('SIGTERM');
  process.exit(code ?? (signal ? 1 : 0));
});
