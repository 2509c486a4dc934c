// A fixed route map: two pins joined by a route along the roads.
import { cityBlocks, highway, mapPalette, streetGrid } from './mapLayers';
import { mulberry32 } from './random';

export function staticLoadMapSvg(): string {
  const width = 360;
  const height = 200;
  // A fixed seed makes each run draw the same map. The blocks and the streets share this
  // generator: 34 blocks use 136 numbers before the first street, so changing their count moves
  // the streets too.
  const random = mulberry32(6061);
  // The ends of the route, (62, 146) and (302, 50), are repeated as the centres of the two circles
  // below; move them together. The route is stroked twice, the wider dark line first as an edge.
  const route = 'M62 146 C 100 140, 118 112, 150 104 S 214 96, 238 78 S 282 54, 302 50';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${mapPalette.land}"/>
  <path d="M-10 20 C 40 40, 60 10, 110 28 S 170 10, 200 -10 L -10 -10 Z" fill="${mapPalette.water}"/>
  <path d="M250 140 h60 l14 34 h-70 z" fill="${mapPalette.park}"/>
  ${cityBlocks(random, width, height, 34)}
  ${streetGrid(random, width, height, 22, 18)}
  ${highway('M-10 160 C 90 150, 150 100, 240 80 S 330 40, 370 36')}
  ${highway('M180 -10 C 190 60, 170 140, 196 210')}
  <path d="${route}" fill="none" stroke="#0b6f91" stroke-width="7" stroke-linecap="round"/>
  <path d="${route}" fill="none" stroke="#09a3d5" stroke-width="4" stroke-linecap="round"/>
  <circle cx="62" cy="146" r="7" fill="#86b449" stroke="#fff" stroke-width="2"/>
  <circle cx="302" cy="50" r="7" fill="#f0592a" stroke="#fff" stroke-width="2"/>
</svg>`;
}
