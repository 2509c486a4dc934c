/*
 * Checks that markServedBuildRelease rewrites the second line of build-id.txt and resolves with
 * the id from the first. Each test gets a temporary folder of its own, removed afterwards, so a
 * listing shows exactly what the call left there.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markServedBuildRelease } from '../src/release/servedBuild';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'served-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const buildIdFile = () => readFileSync(join(dir, 'build-id.txt'), 'utf8');

test('a release marks the served build mandatory or optional, keeping its id', async () => {
  writeFileSync(join(dir, 'build-id.txt'), 'b-2\noptional\n');
  await expect(markServedBuildRelease(dir, true)).resolves.toBe('b-2');
  expect(buildIdFile()).toBe('b-2\nmandatory\n');
  await expect(markServedBuildRelease(dir, false)).resolves.toBe('b-2');
  expect(buildIdFile()).toBe('b-2\noptional\n');
  expect(readdirSync(dir)).toEqual(['build-id.txt']);
});

test.each([
  ['no web build served', undefined],
  ['a folder without a build id', 'empty'],
])('%s: nothing is written', async (_case, staticDir) => {
  // The && passes undefined through unchanged; 'empty' becomes a path below dir that is not
  // created, so the listing stays [] unless the call writes something.
  await expect(
    markServedBuildRelease(staticDir && join(dir, staticDir), true),
  ).resolves.toBeUndefined();
  expect(readdirSync(dir)).toEqual([]);
});
