// Compares our web build with a hello-world Expo web app built by the same toolchain: gzip size of the
// JavaScript loaded by the first screen, and first contentful paint at 4x CPU slowdown.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/support/browser';
import { firstContentfulPaint, median } from './support/paint';
import { serveDir } from './support/staticServer';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench/out');
const RUNS = 5;

function exportWeb(projectDir: string, outDir: string): void {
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
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

/** Sum of gzip sizes of the scripts that index.html loads (what the first screen needs). */
function firstScreenJsGzip(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length,
    0,
  );
}

function allJsGzip(distDir: string): number {
  const dir = join(distDir, '_expo/static/js/web');
  return readdirSync(dir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length,
    0,
  );
}

function buildHelloWorld(): string {
  const dir = join(OUT, 'hello-world');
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

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const ours = join(OUT, 'app-dist');
  rmSync(ours, { recursive: true, force: true });
  exportWeb(ROOT, ours);
  const hello = buildHelloWorld();

  const oursGzip = firstScreenJsGzip(ours);
  const helloGzip = firstScreenJsGzip(hello);
  console.log(`first-screen JS gzip (KB): ${(oursGzip / 1024).toFixed(1)}`);
  console.log(`all JS gzip (KB): ${(allJsGzip(ours) / 1024).toFixed(1)}`);
  console.log(`hello-world JS gzip (KB): ${(helloGzip / 1024).toFixed(1)}`);
  console.log(`bundle gzip ratio to hello-world: ${(oursGzip / helloGzip).toFixed(2)}`);

  const browser = await launchChromium();
  const servers = await Promise.all([serveDir(ours), serveDir(hello)]);
  try {
    const [oursUrl, helloUrl] = servers.map((s) => s.url) as [string, string];
    const oursPaint: number[] = [];
    const helloPaint: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      oursPaint.push(await firstContentfulPaint(browser, oursUrl));
      helloPaint.push(await firstContentfulPaint(browser, helloUrl));
    }
    const a = median(oursPaint);
    const b = median(helloPaint);
    console.log(`first contentful paint at 4x CPU (ms): ${a.toFixed(0)}`);
    console.log(`hello-world first contentful paint at 4x CPU (ms): ${b.toFixed(0)}`);
    console.log(`first contentful paint ratio to hello-world: ${(a / b).toFixed(2)}`);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
