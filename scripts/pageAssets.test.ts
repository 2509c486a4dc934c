/*
 * Runs the page step on a small made-up build in a temporary folder, then checks the rewritten
 * page, the count of rewritten names and the failures. The setup before each test lays out hashed
 * fonts and pictures only, so the script tests create the bundler's script folder themselves. The
 * helper writes a new index.html on each call but keeps the rest of the folder, so later calls in
 * one test see what earlier ones left.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PageAssetMissingError, resolvePageAssets } from './pageAssets.mjs';

/**
 * Sixteen hex digits is the shortest hash the step's patterns accept.
 */
const HASH = '0123456789abcdef';
let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'page-assets-'));
  const fonts = join(outDir, 'assets/node_modules/lato');
  const pictures = join(outDir, 'assets/src/assets/images');
  mkdirSync(fonts, { recursive: true });
  mkdirSync(pictures, { recursive: true });
  for (const name of ['Lato_400Regular', 'Lato_700Bold'])
    writeFileSync(join(fonts, `${name}.${HASH}.ttf`), '');
  for (const scale of ['', '@2x', '@3x'])
    writeFileSync(join(pictures, `map.${HASH}${scale}.webp`), '');
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

const built = (body: string) => {
  writeFileSync(join(outDir, 'index.html'), `<html>${body}</html>`);
  const count = resolvePageAssets(outDir);
  return { count, html: readFileSync(join(outDir, 'index.html'), 'utf8') };
};

test('a preload named by file name points at the hashed file; addresses with a path stay', () => {
  // The second address has no file behind it: its slashes keep it from being looked up or counted.
  expect(
    built(
      '<link rel="preload" href="Lato_400Regular.ttf" as="font" crossorigin />' +
        '<link rel="preload" href="/_expo/static/js/web/x.js" as="script" />',
    ),
  ).toEqual({
    count: 1,
    html:
      `<html><link rel="preload" href="/assets/node_modules/lato/Lato_400Regular.${HASH}.ttf" as="font" crossorigin />` +
      '<link rel="preload" href="/_expo/static/js/web/x.js" as="script" /></html>',
  });
});

test("a picture's address and each density of its set point at that density's hashed file", () => {
  const pictures = '/assets/src/assets/images';
  // Four rewrites: one for src and three for the set, whose descriptors (1x, 2x, 3x) must survive.
  expect(
    built('<img class="x" src="map.webp" srcset="map.webp 1x, map@2x.webp 2x, map@3x.webp 3x" />'),
  ).toEqual({
    count: 4,
    html:
      `<html><img class="x" src="${pictures}/map.${HASH}.webp" ` +
      `srcset="${pictures}/map.${HASH}.webp 1x, ${pictures}/map.${HASH}@2x.webp 2x, ${pictures}/map.${HASH}@3x.webp 3x" /></html>`,
  });
});

test.each([
  ['a font', '<link rel="preload" href="Lato_900Black.ttf" as="font" crossorigin />'],
  ['a density', '<img src="map.webp" srcset="map@4x.webp 4x" />'],
  ['a format', '<img src="map.png" />'],
])('naming %s the build lacks fails the step', (_, body) => {
  expect(() => built(body)).toThrow(PageAssetMissingError);
});

test("a split bundle named by a script's data-bundle points at this build's file of that name; none or two fail", () => {
  const scripts = join(outDir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  const script = '<script async src="/x.js" data-bundle="driverScenes.js"></script>';
  // The folder exists but is empty, so the failure comes from finding no match.
  expect(() => built(script)).toThrow(PageAssetMissingError);

  writeFileSync(join(scripts, `driverScenes-${HASH}${HASH}.js`), '');
  writeFileSync(join(scripts, `index-${HASH}.js`), '');
  expect(built(script)).toEqual({
    count: 1,
    html: `<html><script async src="/x.js" data-bundle="/_expo/static/js/web/driverScenes-${HASH}${HASH}.js"></script></html>`,
  });

  // A second hash for the same name makes two matches, and the step refuses to choose.
  writeFileSync(join(scripts, `driverScenes-${'f'.repeat(32)}.js`), '');
  expect(() => built(script)).toThrow(PageAssetMissingError);
});

test("a page script named by its file name moves beside the bundles under its content's hash; a missing one fails", () => {
  const scripts = join(outDir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(outDir, 'start.js'), 'void 0;\n');
  const { count, html } = built('<script defer src="start.js"></script>');
  expect(count).toBe(1);
  const [, address] = /src="([^"]+)"/.exec(html) ?? [];
  expect(address).toMatch(/^\/_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js$/);
  expect(readFileSync(join(outDir, address!), 'utf8')).toBe('void 0;\n');
  // The first run moved start.js away, so naming it again finds no source.
  expect(() => built('<script defer src="start.js"></script>')).toThrow(PageAssetMissingError);
});
