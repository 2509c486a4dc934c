// Builds src/assets/fonts/brontavoicons.ttf and its glyph map from the drawings in icons/glyphs.ts.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphSvg, glyphs } from './icons/glyphs';

const fontDir = path.resolve(__dirname, '../src/assets/fonts');
const fontName = 'brontavoicons';

/**
 * The font stream reads a glyph's name and characters from a metadata property on its source
 * stream, which Readable does not declare.
 */
type GlyphStream = Readable & { metadata?: { name: string; unicode: string[] } };

function svgFont(): Promise<string> {
  // The handlers are attached before the first glyph is written, so no output or error is missed.
  // The promise settles only after end() lets the stream finish the font, when the chunks are
  // joined into one SVG text.
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName,
      fontHeight: 1000,
      normalize: true,
    });
    const chunks: string[] = [];
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const source: GlyphStream = Readable.from([glyphSvg(glyph)]);
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
      stream.write(source);
    }
    stream.end();
  });
}

async function main(): Promise<void> {
  // A fixed timestamp of 0 keeps the build time out of the font, so unchanged drawings do not
  // produce a changed file.
  const ttf = svg2ttf(await svgFont(), { ts: 0, version: '1.0' });
  await writeFile(path.join(fontDir, `${fontName}.ttf`), Buffer.from(ttf.buffer));
  // Comes from the same list as the font, so names and characters agree. Code points are written
  // as decimal numbers: 0xe900 becomes 59648.
  const glyphMap = Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.codePoint]));
  await writeFile(path.join(fontDir, `${fontName}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`wrote ${fontName}.ttf with ${glyphs.length} glyphs`);
}

// A failed conversion or write ends with exit code 1, so a calling script sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
