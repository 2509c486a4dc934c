import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** One injected fault and what came of it. */
export interface FaultRow {
  fault: string;
  where: string;
  saw: string;
  recovered: boolean;
  /** Messages, uploads or actions lost or done twice. */
  lostOrDoubled: number;
}

const rows: FaultRow[] = [];

export function recordFault(row: FaultRow): void {
  rows.push(row);
}

export function faultTableText(): string {
  const header = '| fault | where injected | what the driver saw | recovered | lost or doubled |';
  // Sorted, so that the table reads the same whichever test ended first.
  const sorted = [...rows].sort((a, b) => a.fault.localeCompare(b.fault));
  const lines = sorted.map(
    (r) =>
      `| ${r.fault} | ${r.where} | ${r.saw} | ${r.recovered ? 'yes' : 'no'} | ${r.lostOrDoubled} |`,
  );
  return [header, '|---|---|---|---|---|', ...lines].join('\n');
}

/** Prints the table and keeps it beside the screenshots, for the record of a run. */
export function printFaultTable(): void {
  if (rows.length === 0) return;
  const text = faultTableText();
  const dir = resolve(__dirname, '..', 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'fault-table.md'), `${text}\n`);
  process.stdout.write(`\nFaults injected:\n${text}\n\n`);
}
