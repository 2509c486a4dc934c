// Keeps the hashed files (bundles, assets) of the previous web builds in place across a rebuild, so
// that a page still running an older build can load the scenes it has not opened yet; and writes
// the build id file that the web update check reads.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

export const KEPT_PREVIOUS_BUILDS = 3;
/** Which build brought which hashed files. A dot file, so the service never serves it. */
export const HISTORY_FILE = '.builds.json';
const HASHED_DIRS = ['_expo', 'assets'];

function filesUnder(root, dir) {
  const start = join(root, dir);
  if (!existsSync(start)) return [];
  return readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath ?? entry.path, entry.name)));
}

const hashedFiles = (outDir) => HASHED_DIRS.flatMap((dir) => filesUnder(outDir, dir)).sort();

function readHistory(outDir) {
  try {
    const history = JSON.parse(readFileSync(join(outDir, HISTORY_FILE), 'utf8'));
    return Array.isArray(history) ? history : [];
  } catch {
    return [];
  }
}

/** The id of the build in `outDir`, or undefined when there is none. */
export function readBuildId(outDir) {
  try {
    return readFileSync(join(outDir, 'build-id.txt'), 'utf8').split('\n')[0].trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes the build id, and on the next line how the build was released: "optional" until the
 * operator releases it as "mandatory".
 */
export function writeBuildId(outDir, buildId, mandatory = false) {
  writeFileSync(
    join(outDir, 'build-id.txt'),
    `${buildId}\n${mandatory ? 'mandatory' : 'optional'}\n`,
  );
}

/**
 * Copies the hashed files of the build in `outDir` and of the builds it kept aside, before the
 * export empties the folder. `restore` puts those of the last three back beside the new build.
 */
export function setAsideHashedFiles(outDir) {
  const history = readHistory(outDir);
  const current = readBuildId(outDir);
  if (current && !history.some((build) => build.buildId === current)) {
    history.push({ buildId: current, files: hashedFiles(outDir) });
  }
  const kept = history.slice(-KEPT_PREVIOUS_BUILDS);
  const aside = mkdtempSync(join(tmpdir(), 'web-build-'));
  const keptFiles = new Set(kept.flatMap((build) => build.files));
  for (const file of keptFiles) {
    const from = join(outDir, file);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(aside, file)), { recursive: true });
    copyFileSync(from, join(aside, file));
  }

  return {
    restore(buildId) {
      // Every file the new build's page needs, listed before the older ones join them.
      const builds = [...kept, { buildId, files: hashedFiles(outDir) }];
      for (const file of keptFiles) {
        const from = join(aside, file);
        const to = join(outDir, file);
        if (!existsSync(from) || existsSync(to)) continue;
        mkdirSync(dirname(to), { recursive: true });
        copyFileSync(from, to);
      }
      writeFileSync(join(outDir, HISTORY_FILE), `${JSON.stringify(builds)}\n`);
      rmSync(aside, { recursive: true, force: true });
    },
    discard() {
      rmSync(aside, { recursive: true, force: true });
    },
  };
}
