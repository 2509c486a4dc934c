// `npm start`: installs what is missing, builds the web app, then runs the stand-in service, which also
// serves the build, on one origin (PORT, default 8080; DATA_DIR for its database and uploads).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' }).status !== 0) {
    process.exit(1);
  }
}
if (spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' }).status !== 0)
  process.exit(1);

const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: { STATIC_DIR: 'dist', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
