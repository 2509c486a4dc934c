// A copy of the web build without its service worker, to measure the app as it was before it had
// one: the page's registration finds no worker and the browser's own HTTP cache is all there is.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BuildCopy {
  dir: string;
  remove(): void;
}

export function buildWithoutWorker(dist: string): BuildCopy {
  const root = mkdtempSync(join(tmpdir(), 'bench-no-worker-'));
  const dir = join(root, 'dist');
  cpSync(dist, dir, { recursive: true, filter: (source) => !source.endsWith('/sw.js') });
  return { dir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
