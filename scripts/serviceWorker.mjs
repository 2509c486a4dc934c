// Writes the web build's service worker (`sw.js`), which keeps this build's own files in the
// browser so that the app starts without a connection. It precaches the page and the build's hashed
// scripts, fonts and pictures; it answers those files from the cache, and the page itself network
// first; every other address (the build id file, the API, the clock, maps, the console) goes to the
// network untouched.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { HISTORY_FILE } from './buildHistory.mjs';

/** The notification handlers, a plain script of their own, run inside the worker. */
const HANDLERS_FILE = 'notification-handlers.js';
/**
 * The page is precached under an address nobody opens, so that the precache's own cache-first
 * route never answers a navigation: the page route below does, network first.
 */
export const PRECACHED_PAGE = 'index.html?precached';
/** Copies for transfer only (the browser keeps what it decoded) and the debuggers' maps. */
const NOT_PRECACHED = /\.(br|gz|map)$/;
/** Files whose names carry their content's hash need no revision of their own. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

export class ServiceWorkerBuildError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ServiceWorkerBuildError';
  }
}

/**
 * The hashed files of the build in `outDir`, without those of the earlier builds kept beside it:
 * the history's last entry is this build.
 */
function currentBuildFiles(outDir) {
  let history;
  try {
    history = JSON.parse(readFileSync(join(outDir, HISTORY_FILE), 'utf8'));
  } catch (error) {
    throw new ServiceWorkerBuildError(`No readable ${HISTORY_FILE}: ${error.message}`);
  }
  const current = Array.isArray(history) ? history.at(-1) : undefined;
  if (!current || !Array.isArray(current.files)) {
    throw new ServiceWorkerBuildError(`${HISTORY_FILE} names no current build`);
  }
  return current.files.filter((file) => !NOT_PRECACHED.test(file));
}

// What follows up to `writeServiceWorker` is written into the worker as source text: it may use only
// what it is handed and the worker's own globals, and no syntax that a compiler would lower into
// helpers of its own (async functions, spreads), since the tests load this module compiled.

/**
 * The app's page: a navigation to "/" or to a route's name (the service answers every one with the
 * page). Kept in step with the route table by a test.
 */
export const isAppPage = ({ request, url, sameOrigin }) =>
  request.mode === 'navigate' &&
  sameOrigin &&
  /^\/(appLoading|login|signUp|changePassword|welcome|auction|spotLoadDetails|testBed|bookedLoadDetails|rateCon|bols|receipts|webView|myBid|myLaneBid|laneWithBidDetails|spotLoads|selectEquipmentType|multiPicker|profile)?$/.test(
    url.pathname,
  );

/**
 * The page from the network is never stored: offline, the page of this worker's own build is the
 * one shown, since its scripts are the ones precached beside it. The precache keys the page by its
 * address and revision, both in the query.
 */
const precachedPageFallback = {
  cacheWillUpdate: () => Promise.resolve(null),
  cachedResponseWillBeUsed: ({ cachedResponse }) =>
    cachedResponse
      ? Promise.resolve(cachedResponse)
      : caches.match('/index.html', { ignoreSearch: true }),
};

/** Writes `sw.js` into `outDir`; answers how many files it precaches and their size in bytes. */
export async function writeServiceWorker(outDir) {
  const files = currentBuildFiles(outDir);
  const handlers = existsSync(join(outDir, HANDLERS_FILE));
  const expected = files.length + 1 + (handlers ? 1 : 0);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', ...(handlers ? [HANDLERS_FILE] : []), ...files],
    globFollow: false,
    // The fonts of the icon and text packages sit under assets/node_modules/.
    globIgnores: [],
    dontCacheBustURLsMatching: HASHED_NAME,
    // The page is this build's own; a file above this size is a fault of the build, not skipped.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: PRECACHED_PAGE } : entry,
        ),
        warnings: [],
      }),
    ],
    swDest: join(outDir, 'sw.js'),
    importScripts: handlers ? [`/${HANDLERS_FILE}`] : undefined,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The page's request leaves while the worker starts, instead of after.
    navigationPreload: true,
    directoryIndex: null,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isAppPage,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'app-page',
          networkTimeoutSeconds: 3,
          plugins: [precachedPageFallback],
        },
      },
    ],
  });
  if (warnings.length > 0) throw new ServiceWorkerBuildError(warnings.join('\n'));
  if (count !== expected) {
    throw new ServiceWorkerBuildError(
      `The worker would precache ${count} files of the build's ${expected}`,
    );
  }
  return { count, size };
}
