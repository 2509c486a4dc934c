/*
 * Runs the compression on real files in a fresh temporary folder and reads the copies back with
 * Node's own decompressors. One test covers which files get copies, the other what happens when
 * some or all copies are already there.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from './compressBuild.mjs';

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'compress-build-'));
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

function write(file: string, content: string | Buffer): string {
  const path = join(outDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return path;
}

/**
 * 35 characters 200 times make 7000 bytes, above the 1024-byte minimum, and the repetition ensures
 * that the copies come out smaller, without which none would be written.
 */
const SCRIPT = 'export const answer = "forty-two";\n'.repeat(200);

test('copies of the hashed text files decompress to the file; pictures, small files and the page get none', () => {
  const script = write('_expo/static/js/web/index-0123456789abcdef.js', SCRIPT);
  const font = write('assets/fonts/lato.0123456789abcdef.ttf', SCRIPT);
  // Each is passed over for a different reason: its extension, its size of one byte, and its place
  // outside _expo and assets.
  const others = [
    write('assets/map.0123456789abcdef.png', SCRIPT),
    write('_expo/static/js/web/tiny-0123456789abcdef.js', 'x'),
    write('index.html', SCRIPT),
  ];

  // Counts source files, not copies: two files here, four copies.
  expect(compressBuild(outDir)).toBe(2);

  for (const file of [script, font]) {
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(SCRIPT);
  }
  for (const file of others) {
    expect(existsSync(`${file}.br`) || existsSync(`${file}.gz`)).toBe(false);
  }
});

test('copies already there (of an earlier build) are kept, and only missing ones are made', () => {
  const script = write('_expo/static/js/web/index-0123456789abcdef.js', SCRIPT);
  // Not valid brotli on purpose: finding this text unchanged later proves the copy was not made
  // again.
  writeFileSync(`${script}.br`, 'kept');

  expect(compressBuild(outDir)).toBe(1);
  expect(readFileSync(`${script}.br`, 'utf8')).toBe('kept');
  expect(gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(SCRIPT);
  // Nothing is pending on the second run, and the .br and .gz files are not themselves taken as
  // input.
  expect(compressBuild(outDir)).toBe(0);
});
