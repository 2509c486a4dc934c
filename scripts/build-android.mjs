// Compiles the phone build: the Android bundle as Hermes bytecode (`expo export --platform android`,
// no Android SDK needed), so that an import only the native build resolves fails here and not on a
// phone. Like the web build it runs only when an input changed (always with CI set, or --clean), and
// it prints the bundle's size beside the web entry's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { fingerprintInputs, stampMatches, writeStamp } from './buildInputs.mjs';

const outDir = process.env.ANDROID_BUILD_DIR ?? 'dist-android';
const webDir = process.env.WEB_BUILD_DIR ?? 'dist';
const isCi = !!process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());
const clean = isCi || process.argv.includes('--clean');

const megabytes = (bytes) =>
  `${(bytes / 1024 / 1024).toFixed(1)} MB (${bytes.toLocaleString('en-US')} bytes)`;
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The bytecode bundle the export names in its metadata. */
function androidBundle() {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  return join(outDir, metadata.fileMetadata.android.bundle);
}

/** The web entry script the page loads, with its gzip copy's size when there is one. */
function webEntry() {
  const scripts = join(webDir, '_expo/static/js/web');
  if (!existsSync(join(webDir, 'index.html')) || !existsSync(scripts)) return undefined;
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  // A script the page loads by its `src`: the page names the signed-in scenes' bundle too, as
  // what its own start-up script preloads.
  const loaded = [...page.matchAll(/<script\b[^>]*\bsrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  const entry = readdirSync(scripts).find((name) => name.endsWith('.js') && loaded.includes(name));
  if (!entry) return undefined;
  const gzip = join(scripts, `${entry}.gz`);
  return {
    bytes: statSync(join(scripts, entry)).size,
    gzip: existsSync(gzip) ? statSync(gzip).size : undefined,
  };
}

function sizes() {
  const bundle = statSync(androidBundle()).size;
  const web = webEntry();
  const beside = web
    ? `; web entry ${kilobytes(web.bytes)}${web.gzip ? `, ${kilobytes(web.gzip)} gzip` : ''}`
    : '';
  return `Android bundle ${megabytes(bundle)} of Hermes bytecode${beside}.`;
}

const inputs = fingerprintInputs();
if (!clean && existsSync(join(outDir, 'metadata.json')) && stampMatches(outDir, inputs)) {
  console.log(`Android bundle in ${outDir}/ is up to date (no input changed). ${sizes()}`);
  process.exit(0);
}

const started = Date.now();
console.log(
  `Compiling the Android bundle into ${outDir}/ (${clean ? 'clean build' : 'an input changed'})...`,
);
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    outDir,
    ...(clean ? ['--clear'] : []),
  ],
  {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1' },
  },
);
if (result.status !== 0) {
  // The exporter's own account of what went wrong; on success its list of files is left out.
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  console.error('Android bundle failed.');
  process.exit(result.status ?? 1);
}
writeStamp(outDir, inputs);
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`Android bundle written to ${outDir}/ in ${seconds} s. ${sizes()}`);
