/**
 * Digits drawn as strokes (seven segments), so pictures need no installed font. A digit fills a box
 * of `width` × 2·`width`, its top-left corner at (x, y).
 */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

function segmentPath(segment: string, x: number, y: number, w: number): string {
  const h = w;
  switch (segment) {
    case 'a':
      return `M${x} ${y}H${x + w}`;
    case 'b':
      return `M${x + w} ${y}V${y + h}`;
    case 'c':
      return `M${x + w} ${y + h}V${y + 2 * h}`;
    case 'd':
      return `M${x} ${y + 2 * h}H${x + w}`;
    case 'e':
      return `M${x} ${y + h}V${y + 2 * h}`;
    case 'f':
      return `M${x} ${y}V${y + h}`;
    default:
      return `M${x} ${y + h}H${x + w}`;
  }
}

/** Path data of a whole number; digits are `width` wide with a gap of half that. */
export function numberPath(value: number, x: number, y: number, width: number): string {
  return String(Math.trunc(Math.abs(value)))
    .split('')
    .map((digit, index) =>
      (SEGMENTS[digit] ?? '')
        .split('')
        .map((segment) => segmentPath(segment, x + index * width * 1.5, y, width))
        .join(''),
    )
    .join('');
}

/** Width of a number drawn by `numberPath`. */
export function numberWidth(value: number, width: number): number {
  const digits = String(Math.trunc(Math.abs(value))).length;
  return digits * width + (digits - 1) * width * 0.5;
}
