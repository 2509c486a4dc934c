// The app's own glyphs, drawn on a 1000-unit square (y grows downward, as in SVG).
// Holes are subpaths wound against their outline, so fonts' non-zero fill leaves them open.

export type GlyphDrawing = { name: string; codePoint: number; path: string };

const ring = (cx: number, cy: number, outer: number, inner: number) =>
  `M${cx} ${cy - outer} A${outer} ${outer} 0 1 1 ${cx} ${cy + outer} A${outer} ${outer} 0 1 1 ${cx} ${cy - outer} Z ` +
  `M${cx} ${cy - inner} A${inner} ${inner} 0 1 0 ${cx} ${cy + inner} A${inner} ${inner} 0 1 0 ${cx} ${cy - inner} Z`;

const chevron = (dx: number) =>
  `M${260 + dx} 300 L${390 + dx} 300 L${570 + dx} 500 L${390 + dx} 700 L${260 + dx} 700 L${440 + dx} 500 Z`;

// A ring around two forward chevrons: freight on the move.
const logo = `${ring(500, 500, 450, 372)} ${chevron(0)} ${chevron(170)}`;

const steam = (dx: number) =>
  `M${330 + dx} 350 C${280 + dx} 290 ${380 + dx} 250 ${330 + dx} 170 L${372 + dx} 170 C${422 + dx} 250 ${322 + dx} 290 ${372 + dx} 350 Z`;

// A steaming cup on its saucer.
const breakCup =
  'M190 400 L710 400 L668 712 Q656 800 568 800 L332 800 Q244 800 232 712 Z ' +
  'M700 440 A125 120 0 0 1 672 690 L662 622 A62 58 0 0 0 690 506 Z ' +
  'M140 840 L760 840 Q790 840 790 870 Q790 900 760 900 L140 900 Q110 900 110 870 Q110 840 140 840 Z ' +
  `${steam(0)} ${steam(105)} ${steam(210)}`;

export const glyphs: readonly GlyphDrawing[] = [
  { name: 'brontavo-logo', codePoint: 0xe900, path: logo },
  { name: 'take-a-break', codePoint: 0xe901, path: breakCup },
];

export const glyphSvg = (glyph: GlyphDrawing): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000"><path d="${glyph.path}"/></svg>`;
