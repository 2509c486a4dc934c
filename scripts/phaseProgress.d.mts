/**
 * Types the phase reporter for TypeScript callers: `startPhase` hands back the handle that ends
 * its reports, and `expectedPackages` yields the paths that `installProgress` counts.
 */
export const PROGRESS_EVERY_MS: number;

export type PhaseOutcome = 'done' | 'failed' | 'stopped';

export interface PhaseOptions {
  detail?: () => string | undefined;
  everyMs?: number;
  write?: (line: string) => void;
  now?: () => number;
}

export function startPhase(
  name: string,
  options?: PhaseOptions,
): { end(outcome: PhaseOutcome, made?: string): void };
export function expectedPackages(lockFile?: string): string[];
export function installProgress(expected: readonly string[], root?: string): string;
export function fileCount(dir: string): number;
