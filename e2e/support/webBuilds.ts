// Copies of the web build that a browser test may change: a "next build" is the current one with a
// new build id in its entry bundle, under a new hashed name, as a rebuild of changed code would be.
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { HISTORY_FILE, readBuildId, writeBuildId } from '../../scripts/buildHistory.mjs';
import { writeServiceWorker } from '../../scripts/serviceWorker.mjs';

const BUNDLES = '_expo/static/js/web';

interface BuiltFiles {
  buildId: string;
  files: string[];
}

export interface WebBuildCopy {
  dir: string;
  buildId(): string;
  /**
   * Makes the next build in place, keeping the earlier bundles, with its own service worker;
   * answers its id and entry bundle.
   */
  nextBuild(): Promise<{ buildId: string; entry: string }>;
  remove(): void;
}

export function copyWebBuild(): WebBuildCopy {
  const dir = join(mkdtempSync(join(tmpdir(), 'brontavo-web-')), 'dist');
  cpSync(resolve(__dirname, '../..', process.env.WEB_BUILD_DIR ?? 'dist'), dir, {
    recursive: true,
  });
  const buildId = () => {
    const id = readBuildId(dir);
    if (!id) throw new Error(`No build id in ${dir}`);
    return id;
  };
  return {
    dir,
    buildId,
    async nextBuild() {
      const previous = buildId();
      const next = `${previous}-next-${randomBytes(3).toString('hex')}`;
      const page = readFileSync(join(dir, 'index.html'), 'utf8');
      const entry = readdirSync(join(dir, BUNDLES)).find(
        (name) =>
          page.includes(name) && readFileSync(join(dir, BUNDLES, name), 'utf8').includes(previous),
      );
      if (!entry) throw new Error('No entry bundle carries the build id');
      const renamed = entry.replace(/-[0-9a-f]+\.js$/, `-${randomBytes(16).toString('hex')}.js`);
      const code = readFileSync(join(dir, BUNDLES, entry), 'utf8');
      writeFileSync(join(dir, BUNDLES, renamed), code.replaceAll(previous, next));
      writeFileSync(join(dir, 'index.html'), page.replaceAll(entry, renamed));
      // As a rebuild does: the new build's files join the history, and its worker precaches them.
      const history = JSON.parse(readFileSync(join(dir, HISTORY_FILE), 'utf8')) as BuiltFiles[];
      const files = (history.at(-1)?.files ?? [])
        .filter((file) => !file.startsWith(`${BUNDLES}/${entry}`))
        .concat(`${BUNDLES}/${renamed}`);
      writeFileSync(
        join(dir, HISTORY_FILE),
        JSON.stringify([...history, { buildId: next, files }]),
      );
      await writeServiceWorker(dir);
      writeBuildId(dir, next);
      return { buildId: next, entry: renamed };
    },
    remove: () => rmSync(resolve(dir, '..'), { recursive: true, force: true }),
  };
}
