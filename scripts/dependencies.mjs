// Whether the locked dependencies need installing: node_modules is missing, or package-lock.json
// names a package that is not installed at its locked version (a pull that changed dependencies).
// Contents are compared, not file times, which a checkout changes without changing the lock.
import { existsSync, readFileSync } from 'node:fs';

/** npm's record of what it installed into node_modules, in the lock file's shape. */
const INSTALLED_LOCK = 'node_modules/.package-lock.json';

export const INSTALL = { command: 'npm', args: ['ci', '--no-audit', '--no-fund'] };

const packagesOf = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

/** Locked packages that are missing or differ from what is installed (optional ones may be absent). */
export function outdatedPackages(lockFile = 'package-lock.json', installedFile = INSTALLED_LOCK) {
  const installed = packagesOf(installedFile);
  return Object.entries(packagesOf(lockFile))
    .filter(([path, locked]) => {
      if (path === '') return false;
      const present = installed[path];
      if (!present) return !locked.optional;
      return (
        present.version !== locked.version ||
        (!!locked.integrity && !!present.integrity && present.integrity !== locked.integrity)
      );
    })
    .map(([path]) => path);
}

/** The line to print before installing, or undefined when the installed dependencies are current. */
export function installReason() {
  if (!existsSync(INSTALLED_LOCK)) return 'Installing dependencies (npm ci)...';
  let outdated;
  try {
    outdated = outdatedPackages();
  } catch {
    return 'The installed dependencies cannot be read: installing them again (npm ci)...';
  }
  if (outdated.length === 0) return undefined;
  return `package-lock.json changed since the last install (${outdated.length} packages): installing dependencies (npm ci)...`;
}
