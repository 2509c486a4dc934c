/**
 * Types the build history module for TypeScript callers; calling either restore or discard removes
 * the set-aside copies.
 */
export const KEPT_PREVIOUS_BUILDS: number;
export const HISTORY_FILE: string;
export function readBuildId(outDir: string): string | undefined;
export function writeBuildId(outDir: string, buildId: string, mandatory?: boolean): void;
export function setAsideHashedFiles(outDir: string): {
  restore(buildId: string): void;
  discard(): void;
};
