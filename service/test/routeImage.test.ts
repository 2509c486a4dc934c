import sharp from 'sharp';

import type { Stop } from '../src/domain/records';
import { renderRouteImage } from '../src/images/routeImage';

const stop = (type: 'pickup' | 'delivery', lat: number, lng: number) =>
  ({ type, location: { type: 'Point', coordinates: [lng, lat] } }) as unknown as Stop;

/** Rows of the picture that hold a pixel of the route's colours (blue, green, orange). */
async function routeRows(png: Buffer): Promise<number[]> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const rows: number[] = [];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const [r, g, b] = [0, 1, 2].map((c) => data[(y * info.width + x) * 3 + c]!);
      if (Math.max(r!, g!, b!) - Math.min(r!, g!, b!) > 80) {
        rows.push(y);
        break;
      }
    }
  }
  return rows;
}

// The app asks for its frame plus 40 points, at the screen's density, and clips 20 points at each end.
test.each([
  ['a phone at density 2', 824, 492, 40],
  ['a phone at density 3', 1236, 738, 60],
])('on %s no pin lies in the bands the app clips', async (_, width, height, clipped) => {
  const png = await renderRouteImage({
    stops: [stop('pickup', 41.2565, -95.9345), stop('delivery', 38.627, -90.1994)],
    driverPosition: { lat: 32.7767, lng: -96.797 },
    width,
    height,
  });
  const rows = await routeRows(png);
  expect(Math.min(...rows)).toBeGreaterThanOrEqual(clipped);
  expect(Math.max(...rows)).toBeLessThan(height - clipped);
});
