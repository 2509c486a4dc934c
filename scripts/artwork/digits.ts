// Hand-drawn digits as centre lines in a 10 × 16 box, drawn with a round stroke.
const digitPaths: Readonly<Record<string, string>> = {
  '1': 'M3.4 3.6 L6.2 1 V15',
  '2': 'M1.6 4.4 C1.6 2.2 3.3 1 5.1 1 C7.1 1 8.5 2.3 8.5 4.2 C8.5 6.4 6.6 8.1 1.5 15 H8.8',
  '3': 'M1.8 2.4 C2.8 1.4 3.9 1 5 1 C7 1 8.3 2.2 8.3 4 C8.3 5.8 7 7.2 4.6 7.2 C7.3 7.2 8.7 8.8 8.7 11 C8.7 13.5 7 15 4.8 15 C3.4 15 2.2 14.5 1.3 13.6',
  '4': 'M7 15 V1 L1.2 10.8 H9.2',
  '5': 'M8.2 1 H2.6 L2 7.1 C3 6.5 4 6.2 5 6.2 C7.3 6.2 8.8 7.9 8.8 10.5 C8.8 13.2 7 15 4.7 15 C3.3 15 2.1 14.4 1.3 13.5',
  '6': 'M7.9 1.7 C7.1 1.2 6.2 1 5.4 1 C2.8 1 1.2 3.8 1.2 8.3 C1.2 12.6 2.7 15 5.1 15 C7.3 15 8.8 13.3 8.8 10.7 C8.8 8.2 7.3 6.6 5.2 6.6 C3.4 6.6 1.9 7.8 1.2 9.4',
  '7': 'M1.2 1 H8.8 L3.8 15',
  '8': 'M5 7.3 C3.2 7.3 1.8 6.1 1.8 4.2 C1.8 2.3 3.2 1 5 1 C6.8 1 8.2 2.3 8.2 4.2 C8.2 6.1 6.8 7.3 5 7.3 Z M5 7.3 C7.2 7.3 8.7 8.8 8.7 11.1 C8.7 13.4 7.1 15 5 15 C2.9 15 1.3 13.4 1.3 11.1 C1.3 8.8 2.8 7.3 5 7.3 Z',
  '9': 'M2.1 14.3 C2.9 14.8 3.8 15 4.6 15 C7.2 15 8.8 12.2 8.8 7.7 C8.8 3.4 7.3 1 4.9 1 C2.7 1 1.2 2.7 1.2 5.3 C1.2 7.8 2.7 9.4 4.8 9.4 C6.6 9.4 8.1 8.2 8.8 6.6',
};

/** A digit centred on (cx, cy), `height` tall, as an SVG group. */
export function digit(
  value: number,
  cx: number,
  cy: number,
  height: number,
  color: string,
  weight = 2.3,
): string {
  // There is no path for 0, and a value such as 10 is looked up whole, so both throw.
  const path = digitPaths[String(value)];
  if (path === undefined) throw new Error(`no drawing for digit ${value}`);
  const scale = height / 16;
  // The box's centre is (5, 8), so its scaled offset is taken from the wanted centre. With height
  // 11 at (20, 20) the scale is 0.6875, and the corner lands at (16.56, 14.50).
  const x = cx - 5 * scale;
  const y = cy - 8 * scale;
  // The group's scale also applies to the stroke, so the weight is divided by it first: weight 2
  // at scale 0.6875 is written as 2.909 and drawn 2 units wide.
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})"><path d="${path}" fill="none" stroke="${color}" stroke-width="${(weight / scale).toFixed(3)}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}
