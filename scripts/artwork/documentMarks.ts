// The marks of the three document rows: a numbered step when empty, a tick once a picture is
// stored, joined by a line to the step above and below.
import { digit } from './digits';

type Joins = { up: boolean; down: boolean };

const size = 40;
const lineColor = '#535961';

function joins({ up, down }: Joins): string {
  const parts: string[] = [];
  if (up)
    parts.push(`<line x1="20" y1="0" x2="20" y2="8" stroke="${lineColor}" stroke-width="3"/>`);
  if (down)
    parts.push(`<line x1="20" y1="32" x2="20" y2="40" stroke="${lineColor}" stroke-width="3"/>`);
  return parts.join('');
}

function frame(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

export function uncheckedSvg(step: number, lines: Joins): string {
  return frame(
    `${joins(lines)}<circle cx="20" cy="20" r="11.5" fill="#2a292f" stroke="#9fa0a2" stroke-width="2.4"/>${digit(step, 20, 20, 11, '#cdd1db', 2)}`,
  );
}

export function checkedSvg(lines: Joins): string {
  return frame(
    `${joins(lines)}<circle cx="20" cy="20" r="12.5" fill="#86b449"/><path d="M14.2 20.4 L18.3 24.4 L26 16.2" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}
