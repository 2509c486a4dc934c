import sharp from 'sharp';

import { numberPath } from './digits';

const WIDTH = 612;
const HEIGHT = 792;

/**
 * A picture of a letter-size paper page: a coloured title bar, a reference number and grey lines of
 * "text". Stands in for scanned documents in the seed and for the operator's generated rate confirmation.
 */
export function renderDocumentPage(tint: string, reference: number): Promise<Buffer> {
  const lines: string[] = [];
  for (let i = 0; i < 15; i += 1) {
    const y = 240 + i * 28;
    const length = 420 - ((i * 73) % 160);
    lines.push(`<rect x="60" y="${y}" width="${length}" height="9" rx="4" fill="#c8ccd2"/>`);
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <rect width="100%" height="100%" fill="#fdfdfb"/>
    <rect x="40" y="40" width="${WIDTH - 80}" height="90" fill="${tint}"/>
    <path d="${numberPath(reference, 60, 160, 16)}" stroke="#2b2f36" stroke-width="5" stroke-linecap="round" fill="none"/>
    ${lines.join('')}
    <rect x="60" y="${HEIGHT - 120}" width="180" height="2" fill="#2b2f36"/>
    <rect x="${WIDTH - 240}" y="${HEIGHT - 120}" width="180" height="2" fill="#2b2f36"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}
