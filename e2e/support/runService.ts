// Child-process entry for browser tests: starts the stand-in service on a free port and reports its
// address on stdout as one JSON line, so the test process never shares the service's native modules.
import { startService } from '../../service/src/server';

async function main(): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR;
  const staticDir = process.env.E2E_STATIC_DIR;
  if (!dataDir || !staticDir) throw new Error('E2E_DATA_DIR and E2E_STATIC_DIR are required');
  const settings = JSON.parse(process.env.E2E_SERVICE_SETTINGS ?? '{}') as Record<string, unknown>;
  // A restarted service comes back on the port it had, so that open pages reach it again.
  const port = Number(process.env.E2E_PORT ?? 0);
  const service = await startService({ port, dataDir, staticDir, settings });
  process.stdout.write(`${JSON.stringify({ url: service.url })}\n`);
  const stop = (): void => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
