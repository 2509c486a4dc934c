/**
 * Types compressBuild; its result counts source files, not the copies written.
 */
export function compressBuild(outDir: string): number;
