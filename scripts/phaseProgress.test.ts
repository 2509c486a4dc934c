/*
 * Checks the phase reporter in two halves. The first runs on Jest's fake timers, which drive both
 * the interval and the clock, so a minute passes at once and the printed lines are exact. The
 * second works on real files in a temporary folder made anew for each test, and passes the paths
 * read from a lock file on to the install count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  expectedPackages,
  fileCount,
  installProgress,
  startPhase,
  type PhaseOutcome,
} from './phaseProgress.mjs';

describe('a phase of npm start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function run(detail?: () => string | undefined) {
    // The same array is returned and written to, so lines reported after `run` has returned still
    // show up in it.
    const lines: string[] = [];
    const phase = startPhase('Installing dependencies', {
      detail,
      everyMs: 10_000,
      write: (line) => lines.push(line),
      // Jest mocks `Date` along with the timers, so this clock moves only as far as a test
      // advances it.
      now: () => Date.now(),
    });
    return { lines, phase };
  }

  test('reports its elapsed time and how far it has got every 10 s', () => {
    let packages = 0;
    const { lines } = run(() => `${(packages += 400)} of 1254 packages`);
    jest.advanceTimersByTime(9_999);
    expect(lines).toEqual([]);
    // The first advance stops 1 ms short of a report; this one brings the total to 30,000 ms, so
    // exactly three are due. Each report calls `detail` once, hence 400, 800 and 1200.
    jest.advanceTimersByTime(20_001);
    expect(lines).toEqual([
      'Installing dependencies: 10 s, 400 of 1254 packages',
      'Installing dependencies: 20 s, 800 of 1254 packages',
      'Installing dependencies: 30 s, 1200 of 1254 packages',
    ]);
  });

  test.each<[PhaseOutcome, string]>([
    ['done', 'Installing dependencies: done in 25 s.'],
    ['failed', 'Installing dependencies: failed after 25 s.'],
    ['stopped', 'Installing dependencies: stopped after 25 s.'],
  ])('ends with one line when %s, and reports no more', (outcome, last) => {
    const { lines, phase } = run();
    jest.advanceTimersByTime(25_000);
    phase.end(outcome);
    // The first outcome stands: a second `end` prints nothing. Were the interval still running,
    // the next 60 s would add six more lines.
    phase.end('failed');
    jest.advanceTimersByTime(60_000);
    expect(lines).toEqual(['Installing dependencies: 10 s', 'Installing dependencies: 20 s', last]);
  });

  test('done, its line may name what was made', () => {
    const { lines, phase } = run();
    jest.advanceTimersByTime(4_000);
    // The text given here replaces "Installing dependencies: done", and " in 4 s." is added to it.
    // At 4 s no report has been due yet, so this is the only line.
    phase.end('done', 'Web build b1 written to dist/');
    expect(lines).toEqual(['Web build b1 written to dist/ in 4 s.']);
  });

  test('a progress figure that cannot be read leaves the elapsed time', () => {
    const { lines } = run(() => {
      // The throw happens inside the timer's callback, which catches it; with no detail the comma
      // is left out too.
      throw new Error('not there yet');
    });
    jest.advanceTimersByTime(10_000);
    expect(lines).toEqual(['Installing dependencies: 10 s']);
  });
});

describe('progress figures', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'phase-progress-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  test('an install counts the packages unpacked, then says the install scripts run', () => {
    const lockFile = join(work, 'package-lock.json');
    // A platform that is certainly not this one, so that `elsewhere` is left out wherever the test
    // runs.
    const other = process.platform === 'linux' ? 'darwin' : 'linux';
    writeFileSync(
      lockFile,
      JSON.stringify({
        packages: {
          '': { name: 'app' },
          'node_modules/a': {},
          'node_modules/@s/b': { dev: true },
          'node_modules/a/node_modules/c': {},
          'node_modules/here': { optional: true, os: [process.platform], cpu: [process.arch] },
          'node_modules/elsewhere': { optional: true, os: [other] },
          'node_modules/maybe': { optional: true },
        },
      }),
    );
    const expected = expectedPackages(lockFile);
    // The order is that of the lock file. The entry with the empty path is the project itself,
    // `maybe` names no platform, and `here` names no C library and so fits either.
    expect(expected).toEqual([
      'node_modules/a',
      'node_modules/@s/b',
      'node_modules/a/node_modules/c',
      'node_modules/here',
    ]);
    const unpack = (path: string) => {
      mkdirSync(join(work, path), { recursive: true });
      writeFileSync(join(work, path, 'package.json'), '{}');
    };
    // A folder alone is not an unpacked package: npm makes the folders first.
    mkdirSync(join(work, 'node_modules/@s/b'), { recursive: true });
    // This also makes `node_modules/a` as a parent folder, still without its own package.json, so
    // only one of the four counts.
    unpack('node_modules/a/node_modules/c');
    expect(installProgress(expected, work)).toBe('1 of 4 packages unpacked');
    ['node_modules/a', 'node_modules/@s/b', 'node_modules/here'].forEach(unpack);
    expect(installProgress(expected, work)).toBe(
      'all 4 packages unpacked, running their install scripts',
    );
  });

  test('files are counted in every sub-folder; a missing folder has none', () => {
    mkdirSync(join(work, 'cache/0a'), { recursive: true });
    writeFileSync(join(work, 'cache/0a/one'), '');
    writeFileSync(join(work, 'cache/0a/two'), '');
    writeFileSync(join(work, 'cache/three'), '');
    // The listing also holds the folder `0a` itself, which is not a file and must not make it
    // four.
    expect(fileCount(join(work, 'cache'))).toBe(3);
    expect(fileCount(join(work, 'none'))).toBe(0);
  });
});
