/*
 * Runs the CPU load script in real Node child processes and judges it by exit code, output and
 * whether its process still exists. The parser is tried in a child that imports it; the other
 * tests start the script as a command. For the orphan test a short-lived parent reports the load's
 * process id, which is then polled until that process is gone.
 */
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts', 'cpuLoad.mjs');

/**
 * Signal 0 delivers nothing and just tests whether the process can be signalled; a throw, as for
 * an id that no longer exists, counts as not alive.
 */
const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Polls `done` until it holds; gives up after a minute, naming what it waited for. */
async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!done()) {
    // Looked at after the condition, so a condition that holds late still passes.
    if (Date.now() > deadline) throw new Error(`Gave up after 60 s waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('CPU load', () => {
  test('its arguments: worker count and time, each a positive number, or a clear refusal', () => {
    const cases: [string[], object][] = [
      [[], { workers: 6, seconds: 1800 }],
      [['--workers', '2'], { workers: 2, seconds: 1800 }],
      [['--seconds', '0.5', '--workers', '3'], { workers: 3, seconds: 0.5 }],
      [['--workers', '0'], { error: '--workers needs a positive number' }],
      [['--workers', '1.5'], { error: '--workers needs a whole number' }],
      [['--seconds'], { error: '--seconds needs a positive number' }],
      [['--seconds', 'soon'], { error: '--seconds needs a positive number' }],
      [['--cores', '2'], { error: 'unknown argument --cores' }],
    ];
    // All cases go through one child, as JSON in both directions. The 6 is the parser's second
    // argument and comes back as the worker count when --workers is absent.
    const answers = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { parseLoadArgs } from ${JSON.stringify(SCRIPT)};
         console.log(JSON.stringify(${JSON.stringify(cases.map(([args]) => args))}
           .map((args) => parseLoadArgs(args, 6))));`,
      ],
      { encoding: 'utf8' },
    );
    // Checked before parsing, so a failed import shows its own error instead of a JSON syntax
    // error.
    expect(answers.stderr).toBe('');
    expect(JSON.parse(answers.stdout)).toEqual(cases.map(([, expected]) => expected));
  });

  test('a wrong argument stops it at once with the usage', () => {
    const result = spawnSync(process.execPath, [SCRIPT, '--workers', 'many'], {
      encoding: 'utf8',
    });
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('cpuLoad: --workers needs a positive number');
    expect(result.stderr).toContain('usage: node scripts/cpuLoad.mjs');
  });

  test('it ends by itself once its time is up', async () => {
    const load = spawn(process.execPath, [SCRIPT, '--workers', '1', '--seconds', '1'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    load.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((done) => load.on('exit', done));
    expect(code).toBe(0);
    expect(output).toMatch(/^CPU load: 1 busy threads for at most 1 s \(pid \d+\)\.\n/);
    expect(output).toContain('CPU load stopped: 1 s are up.');
  });

  test('it ends soon after the process that started it ends, long before its time', async () => {
    // A parent that starts the load for an hour and ends once the load has begun, saying its id.
    const parent = spawnSync(
      process.execPath,
      [
        '-e',
        `const { spawn } = require('node:child_process');
         const load = spawn(process.execPath, [${JSON.stringify(SCRIPT)}, '--workers', '1',
           '--seconds', '3600'], { stdio: ['ignore', 'pipe', 'ignore'] });
         load.stdout.once('data', () => {
           console.log(load.pid);
           process.exit(0);
         });`,
      ],
      { encoding: 'utf8' },
    );
    expect(parent.status).toBe(0);
    const pid = Number(parent.stdout.trim());
    // Empty output becomes 0 and other text NaN; both must fail here, because on POSIX
    // process.kill with 0 addresses the whole process group.
    expect(pid).toBeGreaterThan(0);
    try {
      await until(() => !isAlive(pid), 'the orphaned load to end');
    } finally {
      // The load was started for an hour, so a failed wait must not leave it running.
      if (isAlive(pid)) process.kill(pid, 'SIGKILL');
    }
  });
});
