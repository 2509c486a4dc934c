// Lighthouse (mobile, its default throttling) on the first screen of our web build and of a
// hello-world Expo web app, both served by the stand-in service itself (its compression and
// caching), runs interleaved: performance score, largest contentful paint and total blocking time,
// each run's and the median of five, and whether every run met the goals that hold for every run.
// Each run's trace is kept in bench/out/lighthouse/ (open it in the browser's performance panel).
// Our build is measured with its service worker and without it: a first visit registers the
// worker only after the page has loaded, so it should cost the visit nothing.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/support/browser';
import { compressBuild } from '../scripts/compressBuild.mjs';
import { startService } from '../service/src/server';
import { buildHelloWorld } from './support/helloWorld';
import { median } from './support/paint';
import { runBench } from './support/run';
import { buildWithoutWorker } from './support/withoutWorker';

/** A port nothing listens on now, for the browser's debugging endpoint that Lighthouse drives. */
function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The number is read before `close`,
  // because a closed server no longer has an address, and handed out only once the close has
  // finished, so the browser can bind it.
  return new Promise((done, fail) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

const RUNS = 5;
const DIST = resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist');
const TRACES = resolve(__dirname, 'out', 'lighthouse');
const SCORE_GOAL = 0.9;
const LCP_RATIO_GOAL = 1.5;
const TBT_RATIO_GOAL = 2;

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
}

async function measure(url: string, port: number, traceName: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    logLevel: 'error',
  });
  if (result) writeFileSync(join(TRACES, traceName), JSON.stringify(result.artifacts.Trace));
  const audits = result?.lhr.audits;
  return {
    score: result?.lhr.categories.performance?.score ?? 0,
    lcp: audits?.['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: audits?.['total-blocking-time']?.numericValue ?? Number.NaN,
  };
}

/**
 * Each measurement gets its own service on a system-chosen port, with a fresh data directory.
 */
async function served(staticDir: string, body: (url: string) => Promise<Figures>) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const service = await startService({
    port: 0,
    dataDir,
    staticDir,
    settings: { requestLog: false, seedSpotLoads: 0 },
  });
  try {
    // The `await` is needed: without it `finally` would close the service while Lighthouse is
    // still loading the page.
    return await body(service.url);
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Each figure takes its own median, so the three numbers may come from different runs.
 */
const medianOf = (runs: Figures[]): Figures => ({
  score: median(runs.map((r) => r.score)),
  lcp: median(runs.map((r) => r.lcp)),
  tbt: median(runs.map((r) => r.tbt)),
});

runBench(
  'lighthouse',
  async () => {
    const hello = buildHelloWorld();
    compressBuild(hello);
    const noWorker = buildWithoutWorker(DIST);
    const port = await freePort();
    const browser = await launchChromium([`--remote-debugging-port=${port}`]);
    try {
      const ours: Figures[] = [];
      const oursWithoutWorker: Figures[] = [];
      const theirs: Figures[] = [];
      mkdirSync(TRACES, { recursive: true });
      for (let run = 0; run < RUNS; run += 1) {
        ours.push(await served(DIST, (url) => measure(url, port, `app-${run + 1}.trace.json`)));
        oursWithoutWorker.push(
          await served(noWorker.dir, (url) =>
            measure(url, port, `app-without-worker-${run + 1}.trace.json`),
          ),
        );
        theirs.push(
          await served(hello, (url) => measure(url, port, `hello-world-${run + 1}.trace.json`)),
        );
      }
      const a = medianOf(ours);
      const w = medianOf(oursWithoutWorker);
      const b = medianOf(theirs);
      const perRun = (pick: (f: Figures) => number, digits: number) =>
        ours.map((f) => pick(f).toFixed(digits)).join(', ');
      const ratios = ours.map((f, run) => f.lcp / (theirs[run]?.lcp ?? Number.NaN));
      console.log(`runs (ours): score ${perRun((f) => f.score, 2)}`);
      console.log(`runs (ours): largest contentful paint (ms) ${perRun((f) => f.lcp, 0)}`);
      console.log(`runs (ours): total blocking time (ms) ${perRun((f) => f.tbt, 0)}`);
      console.log(
        `runs (hello-world): score ${theirs.map((f) => f.score.toFixed(2)).join(', ')}; largest contentful paint (ms) ${theirs.map((f) => f.lcp.toFixed(0)).join(', ')}; total blocking time (ms) ${theirs.map((f) => f.tbt.toFixed(0)).join(', ')}`,
      );
      console.log(
        `every run: score >= ${SCORE_GOAL}: ${ours.every((f) => f.score >= SCORE_GOAL) ? 'met' : 'not met'}; largest contentful paint ratio (${ratios.map((r) => r.toFixed(2)).join(', ')}) <= ${LCP_RATIO_GOAL}: ${ratios.every((r) => r <= LCP_RATIO_GOAL) ? 'met' : 'not met'}`,
      );
      console.log(
        `lighthouse performance score: ${a.score.toFixed(2)} (hello-world ${b.score.toFixed(2)}; goal >= ${SCORE_GOAL})`,
      );
      console.log(
        `largest contentful paint (ms): ${a.lcp.toFixed(0)} (hello-world ${b.lcp.toFixed(0)}; ratio ${(a.lcp / b.lcp).toFixed(2)}, goal <= ${LCP_RATIO_GOAL})`,
      );
      console.log(
        `total blocking time (ms): ${a.tbt.toFixed(0)} (hello-world ${b.tbt.toFixed(0)}; ratio ${(a.tbt / Math.max(b.tbt, 1)).toFixed(2)}, goal <= ${TBT_RATIO_GOAL})`,
      );
      console.log(
        `first visit without the service worker: score ${w.score.toFixed(2)}, LCP (ms) ${w.lcp.toFixed(0)}, TBT (ms) ${w.tbt.toFixed(0)}; with it: score ${a.score.toFixed(2)}, LCP ${a.lcp.toFixed(0)}, TBT ${a.tbt.toFixed(0)} (goal: no worse)`,
      );
    } finally {
      await browser.close();
      noWorker.remove();
    }
  },
  15 * 60 * 1000,
);
