// Map pins and the driver's beacon.
import { digit } from './digits';

/**
 * The head is an arc of radius 11 from (3, 14) to (25, 14), so its centre is (14, 14), where the
 * digit and the dot are placed; the tip is at (14, 36.5).
 */
const pinPath = 'M14 36.5 C14 36.5 3 23.5 3 14 A11 11 0 0 1 25 14 C25 23.5 14 36.5 14 36.5 Z';

const shadow = '<ellipse cx="14" cy="36.6" rx="5" ry="1.3" fill="#000" fill-opacity="0.35"/>';

/**
 * Bodies are drawn in 28 by 38 units whatever the output size. At 18 by 24 the scale is the
 * smaller of 18/28 and 24/38, about 0.63, and the drawing is centred across the width.
 */
function pinSvg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 28 38">${shadow}${body}</svg>`;
}

export function blueMapPinSvg(number: number): string {
  return pinSvg(
    28,
    38,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2bb9ea"/><stop offset="1" stop-color="#0f8fc0"/></linearGradient></defs>
    <path d="${pinPath}" fill="url(#b)" stroke="#ffffff" stroke-width="1.6"/>
    ${digit(number, 14, 14.2, 11.5, '#ffffff', 2.2)}`,
  );
}

export function whiteMapPinSvg(): string {
  return pinSvg(
    18,
    24,
    `<path d="${pinPath}" fill="#ffffff" stroke="#cdd1db" stroke-width="1.2"/>
    <circle cx="14" cy="14" r="4.6" fill="#2a292f"/>`,
  );
}

/**
 * Circles are painted from the largest to the smallest, so each stays visible; the outer radius of
 * 8.4 leaves 0.6 inside the 18-unit box.
 */
export function homeBeaconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">
    <circle cx="9" cy="9" r="8.4" fill="#9fa0a2" fill-opacity="0.25"/>
    <circle cx="9" cy="9" r="5.6" fill="#ffffff" stroke="#9fa0a2" stroke-width="1.2"/>
    <circle cx="9" cy="9" r="2.6" fill="#09a3d5"/>
  </svg>`;
}
