/*
 * Runs the service in a child process for a test, which can take it down and bring it back.
 * `startServiceProcess` launches it on a fresh data directory, learns its port from the address
 * line the child prints, and hands back closures that share `running` and `log`. Halting clears
 * `running` but leaves the directory, so a later start finds the same data; stopping also deletes
 * it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { GaveUpWaitingError } from '../../jest/within';
import { WAIT_CEILING_MS } from './waits';

export interface ServiceProcess {
  url: string;
  dataDir: string;
  /** Output of the service, for failure reports. */
  output(): string;
  /** Stops the process and keeps its data, as an outage would: `start` brings it back. */
  halt(): Promise<void>;
  /** Starts the service again on the same address and data after `halt`. */
  start(): Promise<void>;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '../..');

/** Settings every browser test needs: test-only endpoints on, limits out of the way. */
export const E2E_SERVICE_SETTINGS = {
  testEndpoints: true,
  operatorPassword: 'e2e-operator',
  rateLimitPerMinute: 100000,
};

interface Launched {
  child: ChildProcess;
  url: string;
}

/**
 * Settles on whichever comes first: the address line, the child's exit, or the ceiling. Per-call
 * settings are spread last, so they win over the shared defaults.
 */
function launch(
  dataDir: string,
  port: number,
  settings: Record<string, unknown>,
  staticDir: string,
  append: (text: string) => void,
): Promise<Launched> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'e2e/support/runService.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_DATA_DIR: dataDir,
        E2E_PORT: String(port),
        E2E_STATIC_DIR: staticDir,
        E2E_SERVICE_SETTINGS: JSON.stringify({ ...E2E_SERVICE_SETTINGS, ...settings }),
      },
    },
  );
  child.stderr?.on('data', (chunk: Buffer) => append(chunk.toString()));
  return new Promise<Launched>((resolveUrl, reject) => {
    const timer = setTimeout(
      () => reject(new GaveUpWaitingError('the service to report its address', WAIT_CEILING_MS)),
      WAIT_CEILING_MS,
    );
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      append(`${line}\n`);
      // Any other output is only logged, so the service may print before its address.
      if (!line.startsWith('{"url"')) return;
      clearTimeout(timer);
      resolveUrl({ child, url: (JSON.parse(line) as { url: string }).url });
    });
    // Matters only before the address arrives: once the promise has resolved, a later exit rejects
    // nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}`));
    });
  });
}

async function terminate(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second `exit`, so waiting for one here would hang.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  // SIGTERM lets the service close itself; one still alive after 5 s is killed, so the wait below
  // ends.
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

export async function startServiceProcess(
  settings: Record<string, unknown> = {},
  staticDir = join(ROOT, process.env.WEB_BUILD_DIR ?? 'dist'),
): Promise<ServiceProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brontavo-e2e-'));
  let log = '';
  const append = (text: string): void => {
    log += text;
  };
  let running: Launched | undefined;
  try {
    // Port 0 asks for a free port; restarts pass the port found here, which keeps `url` valid.
    running = await launch(dataDir, 0, settings, staticDir, append);
  } catch (error) {
    throw new Error(`${(error as Error).message}:\n${log}`);
  }
  const { url } = running;
  const port = Number(new URL(url).port);

  return {
    url,
    dataDir,
    // Read at call time, so it includes output from every restart so far.
    output: () => log,
    halt: async () => {
      if (running) await terminate(running.child);
      running = undefined;
    },
    start: async () => {
      if (running) return;
      running = await launch(dataDir, port, settings, staticDir, append);
    },
    stop: async () => {
      if (running) await terminate(running.child);
      running = undefined;
      // Deleted only after the child has exited, as it may use the files until then; `force` lets
      // a second `stop` pass.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
