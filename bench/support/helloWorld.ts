// A hello-world Expo web app built by the same toolchain as ours, the yardstick of the start-up
// benchmarks.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Two levels up from bench/support is the repository root, so the results do not depend on the
 * folder the bench is started from.
 */
const ROOT = resolve(__dirname, '..', '..');
export const BENCH_OUT = join(ROOT, 'bench/out');

/**
 * Blocks until the export ends. Both builds go through this one command, and the settings listed
 * after `process.env` win over the caller's, so the two bundles differ by their code and not by
 * their flags.
 */
export function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

/** Builds the hello-world app under bench/out; answers its web build folder. */
export function buildHelloWorld(): string {
  const dir = join(BENCH_OUT, 'hello-world');
  // Creating the link below fails if its path already exists, so an earlier run's folder has to go
  // first. Removing it deletes the link, not the linked packages.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'hello-world', private: true, main: 'index.js' }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'hello', slug: 'hello' } }));
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { AppRegistry, Text } from 'react-native';",
      'const App = () => <Text>Hello, world</Text>;',
      "AppRegistry.registerComponent('hello', () => App);",
      "AppRegistry.runApplication('hello', { rootTag: document.getElementById('root') });",
      '',
    ].join('\n'),
  );
  exportWeb(dir, join(dir, 'dist'));
  return join(dir, 'dist');
}
