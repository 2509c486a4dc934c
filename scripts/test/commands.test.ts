/*
 * Runs the repository's scripts in real child processes and judges them by their output, exit
 * codes and what they leave behind. Short snippets ask the script modules about Node versions,
 * build fingerprints and outdated packages. The last group starts the service through npm, waits
 * until it answers, signals npm and follows the process tree until it is gone. Each test gets a
 * temporary folder, where its builds, data and lock files go instead of into the checkout.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'commands-test-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Runs a module snippet from the repository's root and returns what it printed. */
function evaluate(source: string): string {
  // A fresh Node runs the snippet as an ES module; its `./scripts/...` imports resolve against the
  // working directory, so `cwd` must be the root.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', source], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // Turns a failing snippet into a test failure that shows the child's own error, rather than an
  // empty answer that fails to parse later.
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout.trim();
}

describe('Node version', () => {
  test('the supported versions are those of React Native 0.85 and Metro', () => {
    // The cases sit on both sides of each lower bound, such as 20.19.3 and 20.19.4, and cover the
    // refused majors 21, 23 and 25. One has the leading "v" that `process.version` carries. Keys
    // and values keep the order written here, so the answers line up with them.
    const versions = {
      '18.20.4': false,
      '20.19.3': false,
      '20.19.4': true,
      'v20.20.2': true,
      '21.7.3': false,
      '22.12.0': false,
      '22.13.0': true,
      '23.11.0': false,
      '24.2.9': false,
      '24.3.0': true,
      '25.0.0': false,
    };
    const answers = evaluate(
      `import { isSupportedNode } from './scripts/nodeVersion.mjs';
       console.log(JSON.stringify(${JSON.stringify(Object.keys(versions))}.map(isSupportedNode)));`,
    );
    expect(JSON.parse(answers)).toEqual(Object.values(versions));
  });

  test.each([
    ['npm start', 'scripts/start.mjs'],
    ['npm test', 'scripts/test.mjs'],
  ])('%s on an old Node stops with one clear line before doing anything', (command, script) => {
    const preload = join(work, 'old-node.cjs');
    // Loaded with `--require`, this runs before the script and changes the version it reads, so no
    // old Node has to be installed.
    writeFileSync(
      preload,
      "Object.defineProperty(process.versions, 'node', { value: '18.19.0' });\n",
    );
    const result = spawnSync(process.execPath, ['--require', preload, script], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, DATA_DIR: join(work, 'data'), WEB_BUILD_DIR: join(work, 'build') },
      // A ceiling for a busy machine; the refusal itself comes at once.
      timeout: 90_000,
    });
    expect(result.status).toBe(1);
    // The refusal goes to the error stream alone; anything here would mean that a step had already
    // begun.
    expect(result.stdout).toBe('');
    expect(result.stderr.trim()).toBe(
      `${command} needs Node ^20.19.4 || ^22.13.0 || ^24.3.0 (React Native 0.85 and Metro); this is ` +
        'Node 18.19.0. Install one of those versions (for example "nvm install 22") and run it again.',
    );
    expect(existsSync(join(work, 'build'))).toBe(false);
  });
});

/** Every process below `pid`, read from the process table. */
function descendants(pid: number): number[] {
  // The empty headings after `=` leave bare number pairs. The whole walk uses this one snapshot,
  // so a process started later is not found.
  const table = spawnSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const found: number[] = [];
  // Goes depth first: if 10 started 20 and 20 started 30, visiting 10 finds 20 and then 30. The
  // starting process itself is not in the result.
  const visit = (parent: number) => {
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        found.push(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return found;
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only checks that the process can be signalled. Any error
    // counts as not alive.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls until the probe gives something other than `undefined`; `false` or `null` would count as
 * an answer. The probe runs before the deadline is looked at, so it is tried at least once, and a
 * wait can overrun by about one pause of 100 ms.
 */
async function waitFor<T>(probe: () => T | undefined, ms: number, what: string): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A web build the build script takes as current, so that the start does not rebuild. */
function currentBuild(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>test</title>\n');
  writeFileSync(join(dir, 'build-id.txt'), 'test-build\noptional\n');
  // The stamp records the checkout's inputs as they are at this moment, so it has to be written
  // anew for each test.
  evaluate(
    `import { fingerprintInputs, writeStamp } from './scripts/buildInputs.mjs';
     writeStamp(${JSON.stringify(dir)}, fingerprintInputs());`,
  );
}

describe('web build inputs', () => {
  /** The fingerprint of a small checkout in `work`, after `change` has been made to it. */
  function fingerprintAfter(change: (root: string) => void, env: Record<string, string> = {}) {
    const root = join(work, 'checkout');
    // Every call uses the same path and starts from nothing, so two fingerprints can differ only
    // through `change` or `env`, not through leftovers or the folder's name.
    rmSync(root, { recursive: true, force: true });
    mkdirSync(join(root, 'src', 'loads'), { recursive: true });
    writeFileSync(join(root, 'index.ts'), "import './src/app';\n");
    writeFileSync(join(root, 'src', 'loads', 'Formatters.ts'), 'export const a = 1;\n');
    writeFileSync(join(root, 'package-lock.json'), '{"packages":{}}\n');
    change(root);
    // `JSON.stringify` turns the path and the settings into JavaScript literals for the snippet,
    // so quotes or backslashes in them survive.
    return JSON.parse(
      evaluate(
        `import { fingerprintInputs } from './scripts/buildInputs.mjs';
         console.log(JSON.stringify(fingerprintInputs(${JSON.stringify(root)}, ${JSON.stringify(env)})));`,
      ),
    ) as { files: string; settings: string };
  }

  test('a changed source, asset, lock file or compiled-in setting makes the build stale; a test does not', () => {
    const base = fingerprintAfter(() => undefined, { EXPO_PUBLIC_SERVER_ROOT: 'http://a/' });
    // Each case holds a name, the change to make, and whether the file fingerprint must then
    // differ from the base.
    const cases: [string, (root: string) => void, boolean][] = [
      [
        'a source',
        (r) => writeFileSync(join(r, 'src', 'loads', 'Formatters.ts'), 'export const a = 2;\n'),
        true,
      ],
      ['a new asset', (r) => writeFileSync(join(r, 'src', 'loads', 'pin.png'), 'png'), true],
      [
        'the lock file',
        (r) => writeFileSync(join(r, 'package-lock.json'), '{"packages":{"x":{}}}\n'),
        true,
      ],
      [
        'a test',
        (r) => writeFileSync(join(r, 'src', 'loads', 'Formatters.test.ts'), 'test'),
        false,
      ],
      ['nothing', () => undefined, false],
    ];
    for (const [what, change, stale] of cases) {
      // The setting is the same as for the base and the checkout is rebuilt each time, so each
      // case shows the effect of its own change alone.
      const after = fingerprintAfter(change, { EXPO_PUBLIC_SERVER_ROOT: 'http://a/' });
      expect({ what, stale: after.files !== base.files }).toEqual({ what, stale });
    }
    const otherSetting = fingerprintAfter(() => undefined, {
      EXPO_PUBLIC_SERVER_ROOT: 'http://b/',
    });
    // Files and settings have separate fingerprints; here the files are untouched and only the
    // server address differs.
    expect(otherSetting.settings).not.toBe(base.settings);
    // The build's own id changes with every build and is no input of it.
    const withId = fingerprintAfter(() => undefined, {
      EXPO_PUBLIC_SERVER_ROOT: 'http://a/',
      EXPO_PUBLIC_BUILD_ID: 'x',
    });
    expect(withId.settings).toBe(base.settings);
  });
});

describe('dependencies', () => {
  const lock = (packages: Record<string, object>) => JSON.stringify({ packages });
  test.each([
    ['the same packages', {}, []],
    [
      'a package at another version',
      { 'node_modules/qs': { version: '6.18.0' } },
      ['node_modules/qs'],
    ],
    [
      'a package not installed',
      { 'node_modules/new-one': { version: '1.0.0' } },
      ['node_modules/new-one'],
    ],
    [
      'an optional package not installed',
      { 'node_modules/x-arm64': { version: '1.0.0', optional: true } },
      [],
    ],
  ])('a lock file with %s asks for an install of what differs', (_case, change, expected) => {
    // Stands for what is on disk. Each case's `change` is laid over it for the lock file alone: qs
    // at 6.18.0 replaces 6.17.2 there, while the installed list keeps 6.17.2, so qs is reported.
    const installed = {
      '': { name: 'app' },
      'node_modules/qs': { version: '6.17.2' },
    };
    const lockFile = join(work, 'package-lock.json');
    const installedFile = join(work, 'installed.json');
    writeFileSync(lockFile, lock({ ...installed, ...change }));
    writeFileSync(installedFile, lock(installed));
    const answer = evaluate(
      `import { outdatedPackages } from './scripts/dependencies.mjs';
       console.log(JSON.stringify(outdatedPackages(${JSON.stringify(lockFile)}, ${JSON.stringify(installedFile)})));`,
    );
    expect(JSON.parse(answer)).toEqual(expected);
  });
});

describe('npm start and npm run service', () => {
  // Shared with the clean-up below, which must still find the process when a test fails halfway.
  let npm: ChildProcess | undefined;
  afterEach(() => {
    if (!npm?.pid) return;
    // The list is complete before the first kill. Killing npm first would give its children
    // another parent, and they could no longer be found below it.
    for (const pid of [...descendants(npm.pid), npm.pid]) {
      if (isAlive(pid)) process.kill(pid, 'SIGKILL');
    }
  });

  test.each([
    ['start', 'SIGINT'],
    ['start', 'SIGTERM'],
    ['run service', 'SIGTERM'],
  ] as const)(
    'npm %s: %s to its own process id stops everything it started within seconds, the database closed',
    async (script, signal) => {
      // A start that had to install would replace this checkout's dependencies under the test run.
      const installing = evaluate(
        `import { installReason } from './scripts/dependencies.mjs'; console.log(installReason() ?? '');`,
      );
      // An empty answer means nothing has to be installed. Otherwise the test fails here, before
      // npm is started.
      expect(installing).toBe('');
      const build = join(work, 'build');
      const data = join(work, 'data');
      currentBuild(build);
      // Not a CI run, so that the build script may take the build above as current.
      const env = { ...process.env, CI: '' };
      // Port 0 lets the system pick a free port, which is read back from the output. `STATIC_DIR`
      // is set too, since start.mjs lets a value from the environment win over its own.
      const started = spawn('npm', script.split(' '), {
        cwd: ROOT,
        env: {
          ...env,
          PORT: '0',
          HOST: '127.0.0.1',
          DATA_DIR: data,
          WEB_BUILD_DIR: build,
          STATIC_DIR: build,
        },
      });
      npm = started;
      let output = '';
      started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Listens before any signal is sent, so the exit cannot be missed. The code is not checked;
      // only the end matters.
      const exited = new Promise<number | null>((done) => started.on('exit', (code) => done(code)));

      // The probe stays `undefined` until the service prints its address. The captured part leaves
      // out the final slash, so paths can be appended to it.
      const url = await waitFor(
        () => /stand-in service: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1],
        // Starting npm, the build check and the service: slow on a busy machine.
        90_000,
        'the service address',
      );
      if (script === 'start') expect(output).toContain('is up to date (no input changed)');
      expect(output).toContain(`request log:      ${join(data, 'service.log')}`);
      expect((await fetch(`${url}/time`)).status).toBe(200);
      // Taken while everything runs: once npm is gone, processes that outlive it are no longer
      // listed below its id.
      const tree = descendants(started.pid ?? 0);
      expect(tree.length).toBeGreaterThanOrEqual(1);

      // Only npm's own process gets the signal, not its group, so the test depends on the signal
      // being passed on.
      started.kill(signal);
      const stoppedAt = Date.now();
      await exited;
      // Answers `undefined`, which means keep waiting, as long as one process of the tree is
      // alive; npm's own exit does not prove that the rest has ended.
      await waitFor(() => (tree.some(isAlive) ? undefined : true), 5_000, 'the processes to end');
      // The wait for npm's exit has no limit of its own short of the test's 180 s, so this bounds
      // both waits together.
      expect(Date.now() - stoppedAt).toBeLessThan(8_000);
      // The address that answered 200 before must now refuse the connection, which shows that
      // nothing is left listening on the port.
      await expect(fetch(`${url}/time`)).rejects.toThrow();
      // A database closed cleanly leaves no write-ahead log behind.
      expect(readdirSync(data).filter((file) => /-(wal|shm)$/.test(file))).toEqual([]);
    },
    180_000,
  );
});
