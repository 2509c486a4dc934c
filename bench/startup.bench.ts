// Compares our web build with a hello-world Expo web app built by the same toolchain: gzip size of the
// scripts the page itself loads (split bundles asked for later are in bench/first-row.bench.ts's
// figure of the JavaScript before Login), and first contentful paint at 4x CPU slowdown.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/support/browser';
import { BENCH_OUT, buildHelloWorld, exportWeb } from './support/helloWorld';
import { firstContentfulPaint, median } from './support/paint';
import { serveDir } from './support/staticServer';

const ROOT = resolve(__dirname, '..');
const OUT = BENCH_OUT;
const RUNS = 5;

/** Sum of gzip sizes of the scripts that index.html loads. */
function entryJsGzip(distDir: string): number {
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

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const ours = join(OUT, 'app-dist');
  rmSync(ours, { recursive: true, force: true });
  exportWeb(ROOT, ours);
  const hello = buildHelloWorld();

  const oursGzip = entryJsGzip(ours);
  const helloGzip = entryJsGzip(hello);
  console.log(`entry script(s) gzip (KB): ${(oursGzip / 1024).toFixed(1)}`);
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
