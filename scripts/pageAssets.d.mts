/**
 * Types the page step; its result counts rewritten names, repeats included.
 */
export class PageAssetMissingError extends Error {}
export function resolvePageAssets(outDir: string): number;
