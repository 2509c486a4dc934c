// The stand-in dispatch service from the command line: `npm run service` (or `npx tsx service/src/main.ts`).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readSeedAccounts } from './seed/accounts';
import { startService } from './server';
import { InvalidSettingsError, type SettingsInput } from './settings';
import { checkLogFile, prepareDataFolder } from './startup/folders';
import { keptOperatorPassword } from './startup/operatorPassword';
import { startupFailureLine } from './startup/failureLine';
import { reasonOf } from './startup/StartupRefusal';

/**
 * Undefined means "not set", so the caller keeps the value from the settings file. Any other word
 * outside the list counts as false: "TRUE" gives true, while "0" or "off" gives false and
 * overrides a true in the file.
 */
function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/**
 * A missing file and malformed JSON both end as InvalidSettingsError with the absolute path. The
 * cast checks nothing, so wrong field types pass through here.
 */
function readSettingsFile(path: string): SettingsInput {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as SettingsInput;
  } catch (error) {
    throw new InvalidSettingsError(
      `SERVICE_SETTINGS_FILE ${resolve(path)} cannot be read as JSON (${reasonOf(error)})`,
    );
  }
}

/** Settings from an optional JSON file (SERVICE_SETTINGS_FILE), then from the environment. */
function settingsFromEnvironment(dataDir: string): {
  settings: SettingsInput;
  operatorPasswordFile?: string;
} {
  const fromFile = process.env.SERVICE_SETTINGS_FILE
    ? readSettingsFile(process.env.SERVICE_SETTINGS_FILE)
    : {};
  // A copy of the file's values, which the environment then overwrites field by field.
  const settings: Record<string, unknown> = { ...fromFile };
  const testEndpoints = flag(process.env.SERVICE_TEST_ENDPOINTS);
  if (testEndpoints !== undefined) settings.testEndpoints = testEndpoints;
  const freshStart = flag(process.env.SERVICE_FRESH_START);
  if (freshStart !== undefined) settings.freshStart = freshStart;
  if (process.env.PUSHER_KEY) settings.pusherKey = process.env.PUSHER_KEY;
  // Returning without `operatorPasswordFile` is how `main` learns that the password was supplied,
  // so its banner names no password file.
  if (process.env.OPERATOR_PASSWORD) {
    settings.operatorPassword = process.env.OPERATOR_PASSWORD;
    return { settings };
  }
  if (typeof settings.operatorPassword === 'string' && settings.operatorPassword !== '')
    return { settings };
  // Reached only when neither the environment nor the settings file gives a non-empty password.
  const kept = keptOperatorPassword(dataDir);
  settings.operatorPassword = kept.password;
  return { settings, operatorPasswordFile: kept.file };
}

async function main(): Promise<void> {
  const dataDir = resolve(process.env.DATA_DIR ?? './.data');
  const staticDir = process.env.STATIC_DIR ?? (existsSync('dist/index.html') ? 'dist' : undefined);
  // "abc" becomes NaN and "80.5" is no integer, so both are refused below; 0 passes.
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new InvalidSettingsError('PORT must be a port number');
  // Comes before the settings and the log check, which both work with this folder.
  prepareDataFolder(dataDir);
  const { settings, operatorPasswordFile } = settingsFromEnvironment(dataDir);
  // The request log goes to the data folder; SERVICE_LOG=stdout prints it instead.
  const logFile = process.env.SERVICE_LOG === 'stdout' ? undefined : join(dataDir, 'service.log');
  // Checked before the start because the log opens its stream only at the first line and reports
  // stream errors on stderr without stopping the service.
  if (logFile) checkLogFile(logFile);
  const service = await startService({
    port,
    host: process.env.HOST,
    dataDir,
    staticDir,
    settings,
    logFile,
  });
  // Uses the settings the started service reports, not the input above, which may lack this path.
  const accounts = readSeedAccounts(service.settings.seedAccountsFile);

  const lines = [
    '',
    `Brontavo stand-in service: ${service.url}/`,
    staticDir
      ? `  web app:          ${service.url}/ (from ${resolve(staticDir)})`
      : '  web app:          not served (no build; run "npm run build")',
    `  operator console: ${service.url}/console`,
    operatorPasswordFile
      ? `  operator password: in ${operatorPasswordFile} (or set OPERATOR_PASSWORD)`
      : '  operator password: from OPERATOR_PASSWORD / the settings',
    `  data folder:      ${dataDir}`,
    `  request log:      ${logFile ?? 'on this console (SERVICE_LOG=stdout)'}`,
    `  seeded accounts (passwords in ${service.settings.seedAccountsFile}):`,
    ...accounts.map((a) => `    ${a.phoneNumber}${a.isDemoAccount ? '  (demo account)' : ''}`),
    service.settings.testEndpoints ? '  test-only endpoints are ON (/__test__/)' : '',
    'Press Ctrl-C to stop.',
    '',
  ];
  // Drops the empty entry left when test endpoints are off, but keeps the first and last blank
  // lines as margins.
  console.log(
    lines.filter((line, i) => line !== '' || i === 0 || i === lines.length - 1).join('\n'),
  );

  // Makes a second signal during a slow close do nothing, so `close` runs once.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures before, during or just after the start end here with exit code 1.
main().catch((error: unknown) => {
  console.error(startupFailureLine(error));
  process.exit(1);
});
