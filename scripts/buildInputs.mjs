// What a web build is made from: the files the bundler reads and the settings compiled into the
// bundle. Their fingerprint, kept beside the build, tells whether the build is still current.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Files and folders (read whole, tests left out) that go into the bundle or steer the build. */
export const INPUT_PATHS = [
  'index.ts',
  'src',
  'shared',
  'public',
  'metro',
  'certs',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/buildHistory.mjs',
  'scripts/buildInputs.mjs',
  'scripts/compressBuild.mjs',
  'scripts/pageAssets.mjs',
  'scripts/serviceWorker.mjs',
];

/** A dot file, so the service never serves it. */
const STAMP_FILE = '.build-inputs.json';

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes('__tests__');

function filesOf(root, path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath ?? entry.path, entry.name)))
    .filter((file) => !isTest(file));
}

/** The settings the bundle carries: every public Expo variable except the build's own id. */
export function compiledSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_PUBLIC_BUILD_ID')
      .sort()
      .map((key) => [key, env[key]]),
  );
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** Fingerprints of the input files and of the compiled-in settings. */
export function fingerprintInputs(root = '.', env = process.env) {
  const files = createHash('sha256');
  for (const file of INPUT_PATHS.flatMap((path) => filesOf(root, path)).sort()) {
    files.update(`${file}\0${sha256(readFileSync(join(root, file)))}\0`);
  }
  return { files: files.digest('hex'), settings: sha256(JSON.stringify(compiledSettings(env))) };
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Whether the build in `outDir` was made from exactly these inputs. */
export function stampMatches(outDir, fingerprint) {
  const stamp = readStamp(outDir);
  return stamp?.files === fingerprint.files && stamp?.settings === fingerprint.settings;
}

export function writeStamp(outDir, fingerprint) {
  writeFileSync(join(outDir, STAMP_FILE), `${JSON.stringify(fingerprint)}\n`);
}
