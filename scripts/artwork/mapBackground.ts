// A dark street map that fades into the screen colour toward its lower edge.
import { mulberry32 } from './random';

export const mapBackgroundSize = { width: 360, height: 320 };

function streets(random: () => number, width: number, height: number): string {
  const lines: string[] = [];
  // Two rotated street grids meeting along a diagonal avenue, like an old town beside a new one.
  for (let x = -60; x < width + 60; x += 22 + random() * 16) {
    lines.push(
      `<line x1="${x.toFixed(1)}" y1="-20" x2="${(x + 40).toFixed(1)}" y2="${height + 20}"/>`,
    );
  }
  for (let y = -20; y < height + 20; y += 18 + random() * 14) {
    lines.push(
      `<line x1="-20" y1="${y.toFixed(1)}" x2="${width + 20}" y2="${(y - 24).toFixed(1)}"/>`,
    );
  }
  return lines.join('');
}

function blocks(random: () => number): string {
  const shapes: string[] = [];
  for (let i = 0; i < 26; i += 1) {
    const x = random() * 340;
    const y = random() * 300;
    const w = 8 + random() * 18;
    const h = 6 + random() * 14;
    shapes.push(
      `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="1.5" transform="rotate(8 ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  return shapes.join('');
}

export function mapBackgroundSvg(): string {
  const { width, height } = mapBackgroundSize;
  const random = mulberry32(20170411);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="1"/>
      <stop offset="0.55" stop-color="#fff" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.6">
      <stop offset="0" stop-color="#1faadb" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#1faadb" stop-opacity="0"/>
    </radialGradient>
    <mask id="fadeMask"><rect width="${width}" height="${height}" fill="url(#fade)"/></mask>
  </defs>
  <g mask="url(#fadeMask)">
    <rect width="${width}" height="${height}" fill="#2a292f"/>
    <path d="M-10 250 C 60 210, 90 260, 160 215 S 280 150, 370 170 L 370 200 C 290 185, 230 240, 165 250 S 50 260, -10 285 Z" fill="#263540"/>
    <path d="M220 20 h70 l20 40 h-60 z" fill="#2f3a2d"/>
    <path d="M30 60 h45 v30 h-45 z" fill="#2f3a2d"/>
    <g fill="#333239">${blocks(random)}</g>
    <g stroke="#3b3a43" stroke-width="1.2" fill="none">${streets(random, width, height)}</g>
    <g stroke="#4a4954" stroke-width="3.2" fill="none" stroke-linecap="round">
      <path d="M-10 120 C 80 100, 150 150, 230 110 S 330 60, 370 70"/>
      <path d="M120 -10 C 135 80, 110 170, 150 330"/>
    </g>
    <g stroke="#5a5966" stroke-width="1" fill="none" stroke-dasharray="4 3">
      <path d="M-10 120 C 80 100, 150 150, 230 110 S 330 60, 370 70"/>
    </g>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
  </g>
</svg>`;
}
