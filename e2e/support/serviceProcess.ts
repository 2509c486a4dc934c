import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

export interface ServiceProcess {
  url: string;
  dataDir: string;
  /** Output of the service, for failure reports. */
  output(): string;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '../..');

/** Settings every browser test needs: test-only endpoints on, limits out of the way. */
export const E2E_SERVICE_SETTINGS = {
  testEndpoints: true,
  operatorPassword: 'e2e-operator',
  rateLimitPerMinute: 100000,
};

export async function startServiceProcess(
  settings: Record<string, unknown> = {},
): Promise<ServiceProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brontavo-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'e2e/support/runService.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_DATA_DIR: dataDir,
        E2E_STATIC_DIR: join(ROOT, process.env.WEB_BUILD_DIR ?? 'dist'),
        E2E_SERVICE_SETTINGS: JSON.stringify({ ...E2E_SERVICE_SETTINGS, ...settings }),
      },
    },
  );
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));

  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${log}`)), 60000);
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      log += `${line}\n`;
      if (!line.startsWith('{"url"')) return;
      clearTimeout(timer);
      resolveUrl((JSON.parse(line) as { url: string }).url);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${log}`));
    });
  });

  return {
    url,
    dataDir,
    output: () => log,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
