// What `npm start` and `npm run build` say while a long phase runs (installing, building): how long
// it has run and how far it has got, every few seconds, and one line when it ends, however it ends.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PROGRESS_EVERY_MS = 10_000;

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/**
 * Starts reporting a phase. `detail` says how far it has got (or nothing); the returned `end` takes
 * "done", "failed" or "stopped", prints its line once and stops the reports. Done, the line may say
 * what was made instead of the phase's name.
 */
export function startPhase(
  name,
  {
    detail = () => undefined,
    everyMs = PROGRESS_EVERY_MS,
    write = console.log,
    now = Date.now,
  } = {},
) {
  const started = now();
  const timer = setInterval(() => {
    let more;
    try {
      more = detail();
    } catch {
      // How far it has got is only a help: the elapsed time still shows.
    }
    write(`${name}: ${seconds(now() - started)}${more ? `, ${more}` : ''}`);
  }, everyMs);
  timer.unref?.();
  let ended = false;
  return {
    end(outcome, made = `${name}: done`) {
      if (ended) return;
      ended = true;
      clearInterval(timer);
      const took = seconds(now() - started);
      write(outcome === 'done' ? `${made} in ${took}.` : `${name}: ${outcome} after ${took}.`);
    },
  };
}

/** The C library of this Linux (platform-specific packages name the one they are built for). */
function libc() {
  if (process.platform !== 'linux') return undefined;
  return process.report?.getReport().header.glibcVersionRuntime ? 'glibc' : 'musl';
}

/**
 * The locked packages npm will unpack here: every required one, and the optional ones built for
 * this platform (an optional package for no named platform is left out: npm may skip it).
 */
export function expectedPackages(lockFile = 'package-lock.json') {
  const fits = (names, value) => !names || names.includes(value);
  const machine = { os: process.platform, cpu: process.arch, libc: libc() };
  return Object.entries(JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {})
    .filter(([path, entry]) => {
      if (path === '') return false;
      if (!entry.optional) return true;
      if (!entry.os && !entry.cpu && !entry.libc) return false;
      return (
        fits(entry.os, machine.os) && fits(entry.cpu, machine.cpu) && fits(entry.libc, machine.libc)
      );
    })
    .map(([path]) => path);
}

/**
 * How far an install has got: "412 of 1256 packages unpacked" (a package is unpacked once its
 * package.json is there), then the install scripts, which take the rest of the time.
 */
export function installProgress(expected, root = '.') {
  const unpacked = expected.filter((path) => existsSync(join(root, path, 'package.json'))).length;
  return unpacked < expected.length
    ? `${unpacked} of ${expected.length} packages unpacked`
    : `all ${expected.length} packages unpacked, running their install scripts`;
}

/** How many files a folder holds, in all its sub-folders; none when it is not there. */
export function fileCount(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  ).length;
}
