// The stand-in commodity picture: crates of bottles and a keg on a pallet.
function crate(x: number, y: number): string {
  // Four bottles stand 11 units apart and are 6 wide: in a crate at x = 72 they start at 80, 91,
  // 102 and 113, and the last ends at 119, inside the right edge at 126.
  const bottles = [0, 1, 2, 3]
    .map((i) => {
      const bx = x + 8 + i * 11;
      // The body reaches from y - 9 to y + 2, so its foot lies behind the crate; the cap overlaps
      // the neck by one unit.
      return `<rect x="${bx}" y="${y - 9}" width="6" height="11" rx="2" fill="#5b3a1a"/><rect x="${bx + 1}" y="${y - 12}" width="4" height="4" rx="1" fill="#e8b63a"/>`;
    })
    .join('');
  // SVG paints later shapes over earlier ones, so the bottles come first and the crate's front
  // hides their feet.
  return `${bottles}<rect x="${x}" y="${y}" width="54" height="32" rx="3" fill="#c0722a" stroke="#7d4516" stroke-width="1.5"/>
  <rect x="${x + 17}" y="${y + 7}" width="20" height="6" rx="3" fill="#7d4516"/>
  <line x1="${x + 3}" y1="${y + 22}" x2="${x + 51}" y2="${y + 22}" stroke="#a35f22" stroke-width="1.2"/>`;
}

/**
 * The crates are placed to stack exactly. The lower row at y = 110 is 32 tall and ends at 142, the
 * top of the pallet; the upper row at 66 ends at 98, where the caps below begin (110 - 12).
 */
export function commoditySvg(): string {
  // Only the canvas, the backdrop and the light follow these sizes; the other shapes have fixed
  // coordinates.
  const width = 360;
  const height = 180;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3d3c45"/><stop offset="1" stop-color="#2a292f"/>
    </linearGradient>
    <linearGradient id="keg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#7d828b"/><stop offset="0.35" stop-color="#d9dce2"/><stop offset="1" stop-color="#6d717a"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.2" r="0.7">
      <stop offset="0" stop-color="#fff" stop-opacity="0.12"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#wall)"/>
  <rect y="150" width="${width}" height="30" fill="#232228"/>
  <ellipse cx="180" cy="160" rx="130" ry="8" fill="#000" fill-opacity="0.35"/>
  <g>
    <rect x="70" y="142" width="170" height="6" fill="#9b7446"/>
    <rect x="74" y="148" width="14" height="8" fill="#7a5a33"/><rect x="148" y="148" width="14" height="8" fill="#7a5a33"/><rect x="222" y="148" width="14" height="8" fill="#7a5a33"/>
    <rect x="70" y="156" width="170" height="4" fill="#9b7446"/>
  </g>
  ${crate(72, 110)}${crate(128, 110)}${crate(184, 110)}
  ${crate(100, 66)}${crate(156, 66)}
  <g>
    <rect x="252" y="84" width="58" height="72" rx="6" fill="url(#keg)"/>
    <ellipse cx="281" cy="84" rx="29" ry="6" fill="#b9bdc5" stroke="#6d717a" stroke-width="1.2"/>
    <rect x="276" y="76" width="10" height="6" rx="1.5" fill="#4f4f4f"/>
    <rect x="252" y="100" width="58" height="4" fill="#6d717a"/><rect x="252" y="136" width="58" height="4" fill="#6d717a"/>
  </g>
  <rect width="${width}" height="${height}" fill="url(#light)"/>
</svg>`;
}
