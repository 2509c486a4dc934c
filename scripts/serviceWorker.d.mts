/**
 * Types the step that writes the service worker and its page matcher for TypeScript callers.
 */
export const PRECACHED_PAGE: string;
export class ServiceWorkerBuildError extends Error {}
export function isAppPage(options: {
  request: { mode: string };
  url: URL;
  sameOrigin: boolean;
}): boolean;
export function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }>;
