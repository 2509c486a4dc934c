// Builds the web app into dist/ with a fresh build id that the web update client compares against.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { setAsideHashedFiles, writeBuildId } from './buildHistory.mjs';

const outDir = process.env.WEB_BUILD_DIR ?? 'dist';
const buildId = `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;

const previousBuilds = setAsideHashedFiles(outDir);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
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
if (result.status !== 0) {
  previousBuilds.discard();
  console.error('Web build failed.');
  process.exit(result.status ?? 1);
}
previousBuilds.restore(buildId);
writeBuildId(outDir, buildId);
console.log(`Web build ${buildId} written to ${outDir}/`);
