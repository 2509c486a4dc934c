// Renders the app's pictures from their SVG drawings to PNG (or WebP) at 1x, 2x and 3x into src/assets/images.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { artwork, webpPictures } from './artwork/catalogue';

const outDir = path.resolve(__dirname, '../src/assets/images');
const densities = [1, 2, 3] as const;

async function renderOne(name: string, svg: string): Promise<void> {
  // The densities of one picture are rendered in parallel, while `main` takes the pictures one
  // after another.
  await Promise.all(
    densities.map(async (density) => {
      const suffix = density === 1 ? '' : `@${density}x`;
      // An SVG is drawn at 72 dpi by default, so 144 and 216 dpi give two and three times the
      // pixels: a drawing 100 wide becomes 200 and 300, drawn from the vectors rather than
      // enlarged.
      const drawn = sharp(Buffer.from(svg), { density: 72 * density });
      if (webpPictures.has(name)) {
        await drawn
          .webp({ quality: 82, effort: 6 })
          .toFile(path.join(outDir, `${name}${suffix}.webp`));
      } else {
        await drawn.png({ compressionLevel: 9 }).toFile(path.join(outDir, `${name}${suffix}.png`));
      }
    }),
  );
}

async function main(): Promise<void> {
  // `toFile` does not create folders, so this comes first.
  await mkdir(outDir, { recursive: true });
  for (const [name, svg] of Object.entries(artwork())) {
    await renderOne(name, svg);
  }
  console.log(`rendered ${Object.keys(artwork()).length} pictures into ${outDir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
