/*
 * Turns stops, and optionally a driver position, into a PNG by building an SVG string and handing
 * it to sharp. One projection is fitted to all positions first, and the lines and pins are then
 * placed through it, so they share a scale. SVG paints in document order, so the order in which
 * `parts` is filled is the stacking order.
 */
import sharp from 'sharp';

import type { LatLng } from '../domain/geo';
import type { Stop } from '../domain/records';
import { numberPath, numberWidth } from './digits';

export interface RouteImageRequest {
  stops: readonly Stop[];
  driverPosition?: LatLng;
  width: number;
  height: number;
}

const PIN_RADIUS = 11;
const DIGIT_WIDTH = 6;
const OVERHANG_SHARE = 0.1;

/** Projects positions into the picture, keeping the map's proportions and a margin for the pins. */
function projector(
  points: readonly LatLng[],
  width: number,
  height: number,
): (p: LatLng) => [number, number] {
  // A degree of longitude covers less ground away from the equator, so longitudes shrink by the
  // cosine of the mean latitude: 0.5 at 60°.
  const meanLat = points.reduce((sum, p) => sum + p.lat, 0) / Math.max(1, points.length);
  const k = Math.cos((meanLat * Math.PI) / 180);
  const xs = points.map((p) => p.lng * k);
  // SVG's y grows downwards; negating latitude puts north at the top.
  const ys = points.map((p) => -p.lat);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  // The floor of 0.01 prevents a division by zero when there is one position or several coincide.
  const spanX = Math.max(Math.max(...xs) - minX, 0.01);
  const spanY = Math.max(Math.max(...ys) - minY, 0.01);
  const margin = PIN_RADIUS * 2 + 4;
  // The app asks for the picture taller than its frame and clips the overhang (about a tenth of
  // the height at each end), so the route keeps clear of that band too.
  const marginY = margin + height * OVERHANG_SHARE;
  // The smaller scale fits both directions. At 400 × 300 the margins are 26 and 56, leaving 348 ×
  // 188; the scale is positive only above 52 wide and 65 high.
  const scale = Math.min((width - 2 * margin) / spanX, (height - 2 * marginY) / spanY);
  const offsetX = (width - spanX * scale) / 2;
  const offsetY = (height - spanY * scale) / 2;
  return (p) => [offsetX + (p.lng * k - minX) * scale, offsetY + (-p.lat - minY) * scale];
}

function grid(width: number, height: number): string {
  const lines: string[] = [];
  for (let x = 0; x < width; x += 40) lines.push(`M${x} 0V${height}`);
  for (let y = 0; y < height; y += 40) lines.push(`M0 ${y}H${width}`);
  return `<path d="${lines.join('')}" stroke="#d9e2ea" stroke-width="1"/>`;
}

function pin(x: number, y: number, number: number, fill: string): string {
  const digitsWidth = numberWidth(number, DIGIT_WIDTH);
  // Digits are twice as high as wide, so starting one digit width above y centres them. The number
  // 12 is 15 wide and starts at x - 7.5.
  const digits = numberPath(number, x - digitsWidth / 2, y - DIGIT_WIDTH, DIGIT_WIDTH);
  return `<circle cx="${x}" cy="${y}" r="${PIN_RADIUS}" fill="${fill}" stroke="#ffffff" stroke-width="2"/>
    <path d="${digits}" stroke="#ffffff" stroke-width="2" stroke-linecap="round" fill="none"/>`;
}

/** The route through the stops in order, numbered pins, and a dashed line from the driver to the first stop. */
export function renderRouteImage(request: RouteImageRequest): Promise<Buffer> {
  const { width, height, stops, driverPosition } = request;
  const stopPoints = stops.map((s) => ({
    lng: s.location.coordinates[0],
    lat: s.location.coordinates[1],
  }));
  // The driver counts towards the fit but stays out of `projected`, so it gets no numbered pin.
  const points = driverPosition ? [...stopPoints, driverPosition] : stopPoints;
  const parts = [`<rect width="100%" height="100%" fill="#eef3f7"/>`, grid(width, height)];
  if (points.length > 0) {
    const project = projector(points, width, height);
    const projected = stopPoints.map(project);
    const first = projected[0];
    if (driverPosition && first) {
      const [dx, dy] = project(driverPosition);
      parts.push(
        `<path d="M${dx} ${dy}L${first[0]} ${first[1]}" stroke="#8a96a3" stroke-width="3" stroke-dasharray="8 6" fill="none"/>`,
        `<circle cx="${dx}" cy="${dy}" r="7" fill="#f5a623" stroke="#ffffff" stroke-width="2"/>`,
      );
    }
    if (projected.length > 1) {
      const d = projected.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join('');
      parts.push(
        `<path d="${d}" stroke="#1f7ae0" stroke-width="4" stroke-linejoin="round" fill="none"/>`,
      );
    }
    // Pins come last so that they cover the line ends beneath them.
    projected.forEach(([x, y], i) => {
      parts.push(pin(x, y, i + 1, stops[i]?.type === 'delivery' ? '#22a06b' : '#1f7ae0'));
    });
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
