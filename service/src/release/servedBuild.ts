import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const BUILD_ID_FILE = 'build-id.txt';

/**
 * Records how the web build being served was released, on the line after its id in the file the
 * app's update check reads: a page running an older build then takes it as a mandatory update or
 * an optional one. Answers the build's id, or undefined when no web build is served.
 */
export async function markServedBuildRelease(
  staticDir: string | undefined,
  mandatory: boolean,
): Promise<string | undefined> {
  if (!staticDir) return undefined;
  const file = join(staticDir, BUILD_ID_FILE);
  let buildId: string | undefined;
  try {
    buildId = (await readFile(file, 'utf8')).split('\n')[0]?.trim();
  } catch {
    return undefined;
  }
  if (!buildId) return undefined;
  // Written beside it and renamed over it, so that a check never reads half a file.
  const partial = join(staticDir, `.${BUILD_ID_FILE}.partial`);
  await writeFile(partial, `${buildId}\n${mandatory ? 'mandatory' : 'optional'}\n`);
  await rename(partial, file);
  return buildId;
}
