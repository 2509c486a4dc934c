/**
 * Types the preload step, which returns how many preloads it rewrote.
 */
export class PreloadedFileMissingError extends Error {}
export function resolvePreloads(outDir: string): number;
