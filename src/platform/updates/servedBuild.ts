import { httpFetch } from '../http';
import type { UpdatePackage } from './types';

const CHECK_TIMEOUT_MS = 20_000;

/**
 * The web app is up to date when the build id the server serves now equals the one this page
 * was built with. A page without a build id (development) never updates itself. The file holds
 * the id on its first line and, on the next, "mandatory" once the build was released as such.
 */
export async function checkServedBuild(
  origin: string,
  ownBuildId: string | undefined,
): Promise<UpdatePackage | null> {
  if (!ownBuildId) return null;
  const response = await httpFetch(`${origin}/build-id.txt`, {
    cache: 'no-store',
    timeoutMs: CHECK_TIMEOUT_MS,
  });
  // The body is read on every answer: the request's time limit runs until it has arrived.
  const [served = '', release = ''] = (await response.text())
    .split('\n')
    .map((line) => line.trim());
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Build id request answered ${response.status}`);
  if (served === '' || served === ownBuildId) return null;
  return { label: served, packageHash: served, isMandatory: release === 'mandatory' };
}
