// `npm start`: installs the dependencies when the lock file changed, builds the web app when an input
// changed, then runs the stand-in service, which also serves the build, on one origin (PORT,
// default 8080; DATA_DIR for its database, uploads and request log).
//
// SIGINT, SIGTERM or SIGHUP, sent to this process or to npm's, stops whatever step is running: each
// step runs in its own process group, which gets SIGTERM (the service then closes its database), and
// SIGKILL if it is still there a few seconds later.
import { refuseUnsupportedNode } from './nodeVersion.mjs';

refuseUnsupportedNode('npm start');

const { spawn } = await import('node:child_process');
const { INSTALL, installReason } = await import('./dependencies.mjs');
const { expectedPackages, installProgress, startPhase } = await import('./phaseProgress.mjs');

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const KILL_AFTER_MS = 5_000;

let running;
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    if (!running) process.exit(1);
    signalGroup(running, 'SIGTERM');
    setTimeout(() => signalGroup(running, 'SIGKILL'), KILL_AFTER_MS).unref();
  });
}

/** Runs one step in its own process group; resolves with its exit code. */
function step(command, args, env = process.env) {
  return new Promise((resolve) => {
    running = spawn(command, args, { stdio: 'inherit', env, detached: true });
    running.on('error', (error) => {
      console.error(`${command} could not be started: ${error.message}`);
      resolve(1);
    });
    running.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function stepOrExit(command, args, env) {
  const code = await step(command, args, env);
  if (code !== 0 || stopping) process.exit(code || 1);
}

const reason = installReason();
if (reason) {
  console.log(reason);
  const expected = expectedPackages();
  const install = startPhase('Installing dependencies', {
    detail: () => installProgress(expected),
  });
  const code = await step(INSTALL.command, INSTALL.args);
  install.end(stopping ? 'stopped' : code === 0 ? 'done' : 'failed');
  if (code !== 0 || stopping) process.exit(code || 1);
}
await stepOrExit(process.execPath, ['scripts/build-web.mjs']);
const code = await step(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  STATIC_DIR: process.env.WEB_BUILD_DIR ?? 'dist',
  ...process.env,
});
process.exit(stopping ? 0 : code);
