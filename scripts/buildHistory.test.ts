/*
 * Checks the build history on real files in a temporary folder, with tiny text files in place of a
 * real export. The build helper runs the steps in the order a rebuild needs: set the old files
 * aside, export, restore, then write the new id. Each test gets its own outDir, which the helpers
 * share.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { readBuildId, setAsideHashedFiles, writeBuildId } from './buildHistory.mjs';

let outDir: string;
beforeEach(() => {
  // The dist folder itself does not exist yet, so a first build starts with neither an id nor a
  // history. Cleaning up removes its parent, and dist with it.
  outDir = join(mkdtempSync(join(tmpdir(), 'build-history-')), 'dist');
});
afterEach(() => rmSync(dirname(outDir), { recursive: true, force: true }));

const SHARED_FONT = 'assets/fonts/lato.0123456789abcdef0123.ttf';

/** What one export leaves: an entry bundle, a split scene bundle and a font every build shares. */
function exportBuild(id: string): void {
  // Empties the folder as the real export does; otherwise old bundles would survive by themselves
  // and the tests would prove nothing about restore.
  rmSync(outDir, { recursive: true, force: true });
  for (const file of [
    `_expo/static/js/web/index-${id}.js`,
    `_expo/static/js/web/scenes-${id}.js`,
    SHARED_FONT,
    'index.html',
  ]) {
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    writeFileSync(join(outDir, file), id);
  }
}

function build(id: string): void {
  // Must come before the export, which deletes the files to be copied.
  const previous = setAsideHashedFiles(outDir);
  exportBuild(id);
  previous.restore(id);
  writeBuildId(outDir, id);
}

const bundles = () => readdirSync(join(outDir, '_expo/static/js/web')).sort();

test('a rebuild keeps the bundles of the previous three builds and drops older ones', () => {
  build('a');
  build('b');
  expect(bundles()).toEqual(['index-a.js', 'index-b.js', 'scenes-a.js', 'scenes-b.js']);
  build('c');
  build('d');
  build('e');
  // Before build e the history holds a, b, c and d; the last three are kept, so a is dropped and
  // four builds remain with e.
  expect(bundles()).toEqual([
    'index-b.js',
    'index-c.js',
    'index-d.js',
    'index-e.js',
    'scenes-b.js',
    'scenes-c.js',
    'scenes-d.js',
    'scenes-e.js',
  ]);
  // All builds list the font under one path, and restore skips a file the new build already has,
  // so it stays there once.
  expect(readdirSync(join(outDir, 'assets/fonts'))).toEqual(['lato.0123456789abcdef0123.ttf']);
  expect(readBuildId(outDir)).toBe('e');
});

test('a build made before the history existed is kept too; a failed build keeps nothing aside', () => {
  exportBuild('old');
  // An id without a history file: the old build's files are then listed from the folder itself.
  // The id also reads correctly without a second line.
  writeFileSync(join(outDir, 'build-id.txt'), 'old');
  build('new');
  expect(bundles()).toEqual(['index-new.js', 'index-old.js', 'scenes-new.js', 'scenes-old.js']);

  // Counted before and after, since other runs may have left folders of this name in the shared
  // temporary folder.
  const aside = readdirSync(tmpdir()).filter((name) => name.startsWith('web-build-')).length;
  setAsideHashedFiles(outDir).discard();
  expect(readdirSync(tmpdir()).filter((name) => name.startsWith('web-build-'))).toHaveLength(aside);
});

test.each([
  [false, 'b-1\noptional\n'],
  [true, 'b-1\nmandatory\n'],
])('the build id file, mandatory %s', (mandatory, text) => {
  mkdirSync(outDir, { recursive: true });
  writeBuildId(outDir, 'b-1', mandatory);
  expect(readBuildId(outDir)).toBe('b-1');
  expect(readFileSync(join(outDir, 'build-id.txt'), 'utf8')).toBe(text);
});
