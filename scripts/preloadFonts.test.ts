/*
 * Runs resolvePreloads against a temporary folder shaped like a build and compares the page it
 * leaves on disk. The hooks create and remove that folder around each test, and `page` must write
 * index.html before the step is called, since the step reads it. The fonts are empty, as matching
 * goes by file name.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PreloadedFileMissingError, resolvePreloads } from './preloadFonts.mjs';

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'preload-fonts-'));
  mkdirSync(join(outDir, 'assets/node_modules/lato'), { recursive: true });
  writeFileSync(join(outDir, 'assets/node_modules/lato/Lato_400Regular.0123456789abcdef.ttf'), '');
  writeFileSync(join(outDir, 'assets/node_modules/lato/Lato_700Bold.0123456789abcdef.ttf'), '');
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

const page = (links: string) =>
  writeFileSync(join(outDir, 'index.html'), `<html><head>${links}</head></html>`);

test('a preload named by file name points at the hashed file; addresses with a path stay', () => {
  page(
    '<link rel="preload" href="Lato_400Regular.ttf" as="font" crossorigin />' +
      '<link rel="preload" href="/_expo/static/js/web/x.js" as="script" />',
  );
  // Two preloads but a count of 1: the script's address contains a slash, so its tag is returned
  // unchanged.
  expect(resolvePreloads(outDir)).toBe(1);
  expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toBe(
    '<html><head><link rel="preload" href="/assets/node_modules/lato/Lato_400Regular.0123456789abcdef.ttf" as="font" crossorigin />' +
      '<link rel="preload" href="/_expo/static/js/web/x.js" as="script" /></head></html>',
  );
});

test('a preload of a file the build lacks fails the step', () => {
  // Only weights 400 and 700 exist in the folder, so 900 finds no match.
  page('<link rel="preload" href="Lato_900Black.ttf" as="font" crossorigin />');
  expect(() => resolvePreloads(outDir)).toThrow(PreloadedFileMissingError);
});
