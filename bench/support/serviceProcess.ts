import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * The service in its own process, as it runs for real, so the load's client side is not in its
 * loop. `BENCH_SERVICE_ROOT` names another checkout whose service to measure instead (figures
 * before a change).
 */
export async function startServiceProcess(
  dir: string,
  settings: Record<string, unknown>,
): Promise<ServiceProcess> {
  const root = process.env.BENCH_SERVICE_ROOT ? resolve(process.env.BENCH_SERVICE_ROOT) : ROOT;
  const staticDir = join(dir, 'dist');
  mkdirSync(staticDir, { recursive: true });
  // A page of the build's size class: the served file, not its content, is what is measured.
  writeFileSync(
    join(staticDir, 'index.html'),
    `<!DOCTYPE html><html><head><title>app</title></head><body>${'<div></div>'.repeat(400)}</body></html>`,
  );
  const settingsFile = join(dir, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings));
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: join(dir, 'data'),
      STATIC_DIR: staticDir,
      OPERATOR_PASSWORD: 'bench-operator',
      SERVICE_SETTINGS_FILE: settingsFile,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) done(match[0]);
    });
    child.once('exit', (code) => fail(new Error(`the service stopped (${code})`)));
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  };
  return { url, child, stop };
}

export const DRIVER_AUTH = `Basic ${Buffer.from('app-direct-5551230001:truckin-0001').toString('base64')}`;
export const DRIVER_PATH = '/api/v1/drivers/app-direct-5551230001';

/** Spot loads found by the seeded driver's search. */
export async function searchedJobIds(url: string): Promise<string[]> {
  const search = await fetch(`${url}${DRIVER_PATH}/job-searches`, {
    method: 'POST',
    headers: { Authorization: DRIVER_AUTH, 'Content-Type': 'application/json' },
    body: JSON.stringify({ constraints: { limit: 200 }, limit: 200 }),
  });
  const { _id: searchId } = (await search.json()) as { _id: string };
  let jobs: { id: string }[] = [];
  for (let poll = 0; poll < 5 && jobs.length === 0; poll += 1) {
    const answer = await fetch(`${url}${DRIVER_PATH}/job-searches/${searchId}`, {
      headers: { Authorization: DRIVER_AUTH },
    });
    jobs = ((await answer.json()) as { jobs: { id: string }[] }).jobs;
  }
  if (jobs.length === 0) throw new Error('no loads found');
  return jobs.map((job) => job.id);
}
