// `npm test`: makes sure dependencies, the browser and the web build are there, compiles the Android
// bundle, then runs every check (type-check, lint, format, unit, component, service and browser
// tests) and prints one closing line "N passed, N failed" summed over all of them.
import { refuseUnsupportedNode } from './nodeVersion.mjs';

// Must run before the modules below load, which is why they are imported dynamically: static
// imports would be evaluated ahead of this call.
refuseUnsupportedNode('npm test');

const { spawnSync } = await import('node:child_process');
const { existsSync, mkdtempSync, readFileSync, rmSync } = await import('node:fs');
const { createRequire } = await import('node:module');
const { tmpdir } = await import('node:os');
const { join } = await import('node:path');
const { INSTALL, installReason } = await import('./dependencies.mjs');

const require = createRequire(import.meta.url);
const { findChromium } = require('./chromium.cjs');
const { browserWorkers, testWorkers } = require('../jest/workers.js');

const run = (cmd, args, extra = {}) => spawnSync(cmd, args, { stdio: 'inherit', ...extra });

function ensureDependencies() {
  const reason = installReason();
  if (!reason) return;
  console.log(reason);
  if (run(INSTALL.command, INSTALL.args).status !== 0) process.exit(1);
}

/**
 * Answers whether a browser can be used. Installing is tried only as root; `getuid` does not exist
 * on Windows, hence the optional call. The search is repeated afterwards, so a failed install
 * shows up as a browser still not found.
 */
function ensureBrowser() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian packages...');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium', 'fonts-dejavu-core']);
    if (findChromium()) return true;
  }
  console.error(
    'Chromium is missing: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.',
  );
  return false;
}

const checks = [];
/**
 * Records a failure instead of exiting, so that the later checks still run and the closing line
 * covers them.
 */
function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  const ok = run(cmd, args).status === 0;
  checks.push({ name, ok });
}

ensureDependencies();
const haveBrowser = ensureBrowser();

check('web build', 'node', ['scripts/build-web.mjs']);
check('Android bundle', 'node', ['scripts/build-android.mjs']);
check('type-check (app)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('type-check (service, tests, tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);

// Unit, component and service suites first, with a worker per core; then the browser suites, each
// of which starts a service and a browser, with fewer workers so that they do not crowd the machine.
const extraArgs = process.argv.slice(2);
const phases = extraArgs.includes('--selectProjects')
  ? [{ name: 'tests', args: [] }]
  : [
      {
        name: 'tests (unit, component, service)',
        args: ['--selectProjects', 'app', 'service', `--maxWorkers=${testWorkers()}`],
      },
      ...(haveBrowser
        ? [
            {
              name: 'browser tests',
              args: ['--selectProjects', 'e2e', `--maxWorkers=${browserWorkers()}`],
            },
          ]
        : []),
    ];

const outDir = mkdtempSync(join(tmpdir(), 'brontavo-jest-'));
let passed = checks.filter((c) => c.ok).length;
let failed = checks.length - passed;
if (!haveBrowser) failed += 1;
let testsRun = 0;
for (const [index, phase] of phases.entries()) {
  const report = join(outDir, `report-${index}.json`);
  console.log(`\n== ${phase.name}`);
  // Arguments of `npm test` go first (`--selectProjects` takes every name after it); a path pattern
  // among them may match the suites of one phase only.
  const jestArgs = ['jest', ...extraArgs, '--json', `--outputFile=${report}`, '--passWithNoTests'];
  run('npx', [...jestArgs, ...phase.args], {
    env: { ...process.env, CI: process.env.CI ?? 'true' },
  });
  if (!existsSync(report)) {
    console.error(`Jest wrote no report for the ${phase.name}.`);
    failed += 1;
    continue;
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests;
  // A suite that fails to load runs no test but is still a failure.
  failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  testsRun += result.numTotalTests;
}
if (testsRun === 0) failed += 1;
rmSync(outDir, { recursive: true, force: true });

for (const c of checks.filter((x) => !x.ok)) console.error(`FAILED: ${c.name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
