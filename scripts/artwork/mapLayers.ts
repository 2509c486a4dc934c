// Shared look of the app's map pictures: dark land, water, parks, streets and highways.
export const mapPalette = {
  land: '#2f2e35',
  water: '#243440',
  park: '#2d392c',
  block: '#36353d',
  street: '#403f48',
  highway: '#55545f',
  highwayLine: '#6b6a77',
};

/**
 * Draws one random number per line, all upright lines before all cross lines, so a seeded
 * generator gives the same grid on each run.
 */
export function streetGrid(
  random: () => number,
  width: number,
  height: number,
  spacing: number,
  slant: number,
): string {
  const lines: string[] = [];
  // Steps run from 0.75 to 1.35 spacings: with spacing 22, from 16.5 to just under 29.7. Starting
  // two spacings left of the picture lets lines that lean right still fill its left edge.
  for (let x = -spacing * 2; x < width + spacing * 2; x += spacing * (0.75 + random() * 0.6)) {
    lines.push(
      `<line x1="${x.toFixed(1)}" y1="-10" x2="${(x + slant).toFixed(1)}" y2="${height + 10}"/>`,
    );
  }
  // Each line rises by 0.6 of the slant on its way right (10.8 for a slant of 18), so the rows go
  // on below the bottom edge to cover the lower right corner.
  for (let y = -spacing; y < height + spacing * 2; y += spacing * (0.65 + random() * 0.55)) {
    lines.push(
      `<line x1="-10" y1="${y.toFixed(1)}" x2="${width + 10}" y2="${(y - slant * 0.6).toFixed(1)}"/>`,
    );
  }
  return `<g stroke="${mapPalette.street}" stroke-width="1.1">${lines.join('')}</g>`;
}

/**
 * Takes four random numbers per block, in the order x, y, width, height; another order gives
 * another picture for the same seed. Blocks may overlap or run past the right and bottom edges.
 */
export function cityBlocks(random: () => number, width: number, height: number, count: number) {
  const shapes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = random() * width;
    const y = random() * height;
    const w = 6 + random() * 16;
    const h = 5 + random() * 12;
    shapes.push(
      `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="1.2"/>`,
    );
  }
  return `<g fill="${mapPalette.block}">${shapes.join('')}</g>`;
}

export function highway(d: string): string {
  // The same path twice: SVG paints later shapes on top, so the thin dashed line must follow the
  // wide one.
  return `<path d="${d}" fill="none" stroke="${mapPalette.highway}" stroke-width="3.4" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${mapPalette.highwayLine}" stroke-width="0.8" stroke-dasharray="4 3"/>`;
}
