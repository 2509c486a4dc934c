// Writes a brotli and a gzip copy beside each hashed text file of a web build (scripts, styles,
// fonts, source maps), for the service to send to browsers that accept them. Made once here at the
// highest levels, so that serving costs nothing.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSED_EXTENSIONS = ['.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt'];
const ENCODINGS = [
  {
    suffix: '.br',
    compress: (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION }) },
];
/** Below this, a compressed copy saves less than the headers of the answer weigh. */
const MIN_BYTES = 1024;
const HASHED_DIRS = ['_expo', 'assets'];

function compressibleFiles(outDir) {
  return HASHED_DIRS.flatMap((dir) => {
    const start = join(outDir, dir);
    if (!existsSync(start)) return [];
    return readdirSync(start, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && COMPRESSED_EXTENSIONS.includes(extname(entry.name)))
      .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  });
}

/**
 * Compresses every file not compressed yet (those of the kept earlier builds come with their
 * copies). A copy is written only when it is smaller. Answers the count of files compressed.
 */
export function compressBuild(outDir) {
  let count = 0;
  for (const file of compressibleFiles(outDir)) {
    if (statSync(file).size < MIN_BYTES) continue;
    const pending = ENCODINGS.filter(({ suffix }) => !existsSync(file + suffix));
    if (pending.length === 0) continue;
    const data = readFileSync(file);
    for (const { suffix, compress } of pending) {
      const compressed = compress(data);
      if (compressed.length < data.length) writeFileSync(file + suffix, compressed);
    }
    count += 1;
  }
  return count;
}
