// A dark street map that fades into the screen colour toward its lower edge.
import { cityBlocks, highway, mapPalette, streetGrid } from './mapLayers';
import { mulberry32 } from './random';

/**
 * These are viewBox units as well as the picture's size; the water, parks and highways are drawn
 * for them in fixed coordinates.
 */
export const mapBackgroundSize = { width: 360, height: 320 };

export function mapBackgroundSvg(): string {
  const { width, height } = mapBackgroundSize;
  // A fixed seed gives the same number sequence on every run, hence the same streets. The blocks
  // and then the grid draw from this one generator, so swapping them, or taking one more number in
  // the first, changes what follows.
  const random = mulberry32(20170411);
  // The mask multiplies the map's opacity by the fade, from 0.9 at the top to 0 at the bottom, so
  // the lower edge is transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.9"/>
      <stop offset="0.5" stop-color="#fff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.3" r="0.65">
      <stop offset="0" stop-color="#1faadb" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#1faadb" stop-opacity="0"/>
    </radialGradient>
    <mask id="fadeMask"><rect width="${width}" height="${height}" fill="url(#fade)"/></mask>
  </defs>
  <g mask="url(#fadeMask)">
    <rect width="${width}" height="${height}" fill="${mapPalette.land}"/>
    <path d="M-10 250 C 60 210, 90 260, 160 215 S 280 150, 370 170 L 370 205 C 290 190, 230 245, 165 255 S 50 265, -10 290 Z" fill="${mapPalette.water}"/>
    <path d="M222 22 h66 l20 38 h-58 z" fill="${mapPalette.park}"/>
    <path d="M30 60 h44 v30 h-44 z" fill="${mapPalette.park}"/>
    ${cityBlocks(random, width, 230, 30)}
    ${streetGrid(random, width, height, 24, 30)}
    ${highway('M-10 120 C 80 100, 150 150, 230 110 S 330 60, 370 70')}
    ${highway('M120 -10 C 135 80, 110 170, 150 330')}
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
  </g>
</svg>`;
}
