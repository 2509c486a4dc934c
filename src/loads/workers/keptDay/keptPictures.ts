import type { KeptPictureEntry } from '../../../platform/keptDay/types';

/** Kept document pictures stay within this many bytes per driver. */
export const KEPT_PICTURE_BYTES = 50 * 1024 * 1024;

/**
 * The kept pictures to delete so that the rest fit within `maxBytes`: the ones kept longest ago
 * go first (on a tie, the lower id), and no more of them than the bound needs.
 */
export function picturesOverBound(
  entries: readonly KeptPictureEntry[],
  maxBytes: number,
): KeptPictureEntry[] {
  let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const oldestFirst = [...entries].sort((a, b) => a.keptAt - b.keptAt || a.id.localeCompare(b.id));
  const out: KeptPictureEntry[] = [];
  for (const entry of oldestFirst) {
    if (total <= maxBytes) break;
    out.push(entry);
    total -= entry.bytes;
  }
  return out;
}
