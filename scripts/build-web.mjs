// Builds the web app into dist/ with a fresh build id that the web update client compares against.
// It builds only when an input of the build changed (see buildInputs.mjs), and says so in one line
// when none did; with CI set, or with --clean, it always builds.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildId, setAsideHashedFiles, writeBuildId } from './buildHistory.mjs';
import { fingerprintInputs, stampMatches, writeStamp } from './buildInputs.mjs';
import { compressBuild } from './compressBuild.mjs';
import { resolvePageAssets } from './pageAssets.mjs';
import { fileCount, startPhase } from './phaseProgress.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const outDir = process.env.WEB_BUILD_DIR ?? 'dist';
const isCi = !!process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());
const clean = isCi || process.argv.includes('--clean');

const inputs = fingerprintInputs();
const currentId = readBuildId(outDir);
if (!clean && currentId && existsSync(join(outDir, 'index.html')) && stampMatches(outDir, inputs)) {
  console.log(`Web build ${currentId} in ${outDir}/ is up to date (no input changed).`);
  process.exit(0);
}

const buildId = `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;
console.log(
  `Building the web app into ${outDir}/ (${clean ? 'clean build' : 'an input changed'})...`,
);

const previousBuilds = setAsideHashedFiles(outDir);
// Each module the bundler compiles leaves one entry in its cache, which the export empties first.
const phase = startPhase('Building the web app', {
  detail: () => `${fileCount(join('.expo', 'metro-cache'))} files compiled`,
});
const exporter = spawn(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    // Cached transforms are keyed by file contents alone: they would keep the build id and the
    // settings compiled into the last build.
    '--clear',
  ],
  {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_BUILD_ID: buildId,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
// The exporter's own account, printed only when it fails; on success its list of files is left out.
const output = [];
exporter.stdout.on('data', (chunk) => output.push([process.stdout, chunk]));
exporter.stderr.on('data', (chunk) => output.push([process.stderr, chunk]));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    exporter.kill('SIGTERM');
    previousBuilds.discard();
    phase.end('stopped');
    process.exit(1);
  });
}
const status = await new Promise((resolve) => {
  exporter.on('error', (error) => {
    output.push([process.stderr, `npx could not be started: ${error.message}\n`]);
    resolve(1);
  });
  exporter.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
});
if (status !== 0) {
  previousBuilds.discard();
  for (const [stream, chunk] of output) stream.write(chunk);
  phase.end('failed');
  process.exit(status);
}

const build = { id: buildId, outDir };
/** Run in order once the export has succeeded; the inputs are recorded last, when all is done. */
const POST_EXPORT_STEPS = [
  ['point the page at the hashed files it names', () => resolvePageAssets(build.outDir)],
  // Before the history is written, so that the copies are kept with the files they belong to.
  ['write compressed copies of the hashed files', () => compressBuild(build.outDir)],
  ['keep the hashed files of the previous builds', () => previousBuilds.restore(build.id)],
  // After the history is written: it tells this build's files from those kept beside them.
  ['write the service worker', () => writeServiceWorker(build.outDir)],
  ['write the build id file', () => writeBuildId(build.outDir, build.id)],
  ['record the inputs of the build', () => writeStamp(build.outDir, inputs)],
];
for (const [name, run] of POST_EXPORT_STEPS) {
  try {
    await run();
  } catch (error) {
    console.error(
      `Web build: could not ${name}: ${error instanceof Error ? error.message : error}`,
    );
    phase.end('failed');
    process.exit(1);
  }
}
phase.end('done', `Web build ${buildId} written to ${outDir}/`);
