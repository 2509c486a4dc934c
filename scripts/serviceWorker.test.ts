/*
 * Lays out a small web build in a temporary folder, has `writeServiceWorker` write a real `sw.js`
 * into it, and reads the precached addresses back out of that text. The folder also holds an
 * earlier build's files and compressed copies, which must stay out. The last tests call the page
 * matcher directly, with the app's route table and with addresses it must leave to the network.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { routeTable } from '../src/app/workers/routes';
import {
  isAppPage,
  PRECACHED_PAGE,
  ServiceWorkerBuildError,
  writeServiceWorker,
} from './serviceWorker.mjs';

/**
 * Thirty-two hex digits, more than the 16 by which the build step recognises a name that carries
 * its content's hash.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const OLD_HASH = 'fedcba9876543210fedcba9876543210';
const ENTRY = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/@expo-google-fonts/lato/Lato_400Regular.${HASH}.ttf`;
/**
 * The scale suffix comes after the hash, a form the hashed-name pattern has to allow for.
 */
const PICTURE = `assets/src/assets/images/map-pin.${HASH}@2x.png`;
const OLD_ENTRY = `_expo/static/js/web/index-${OLD_HASH}.js`;

let outDir: string;
beforeEach(() => {
  // `dist` is not created here: `write` makes it with the first file. The clean-up therefore
  // removes its parent, the folder that was really made.
  outDir = join(mkdtempSync(join(tmpdir(), 'service-worker-')), 'dist');
});
afterEach(() => rmSync(dirname(outDir), { recursive: true, force: true }));

function write(file: string, text = file): void {
  mkdirSync(dirname(join(outDir, file)), { recursive: true });
  writeFileSync(join(outDir, file), text);
}

/** A build beside the hashed files an earlier one left, as the build leaves them. */
function writeBuild({ handlers = false } = {}): void {
  const current = [ENTRY, `${ENTRY}.br`, `${ENTRY}.gz`, FONT, PICTURE];
  for (const file of [...current, OLD_ENTRY, `${OLD_ENTRY}.br`, 'index.html', 'build-id.txt'])
    write(file);
  write('metadata.json', '{}');
  if (handlers)
    write('notification-handlers.js', 'self.addEventListener("notificationclick", () => {});');
  // The order matters, since the last entry is taken as the current build. The font is in both
  // entries and is still precached, because the last one names it.
  const history = [
    { buildId: 'old', files: [OLD_ENTRY, `${OLD_ENTRY}.br`, FONT] },
    { buildId: 'new', files: current },
  ];
  write('.builds.json', JSON.stringify(history));
}

/** The addresses the written worker precaches. */
function precached(): string[] {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  // Relies on the worker being minified, which leaves the key `url` without quotes. Sorting makes
  // the comparison independent of the order in the manifest.
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]!).sort();
}

test('the worker precaches the page and this build’s hashed files, nothing of earlier builds, no compressed copies', async () => {
  writeBuild();
  const { count } = await writeServiceWorker(outDir);
  expect(precached()).toEqual([ENTRY, FONT, PICTURE, PRECACHED_PAGE].sort());
  // Of the five files in the current entry the `.br` and `.gz` copies drop out; the remaining
  // three and the page make four.
  expect(count).toBe(4);
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  expect(worker).not.toContain('notification-handlers');
  // Written into the worker as source: nothing of it may lean on the compiler's helpers.
  expect(worker).not.toMatch(/_ref\d|_objectSpread|asyncToGenerator/);
});

test('the notification handlers are imported into the worker and precached with the build', async () => {
  writeBuild({ handlers: true });
  await writeServiceWorker(outDir);
  expect(precached()).toContain('notification-handlers.js');
  expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toContain(
    'importScripts("/notification-handlers.js")',
  );
});

// Without the history, reading it fails and the error is wrapped. Without the picture, the build
// step stops on a Workbox warning or on a count of 3 against the expected 4. Both ways end in the
// same error class.
test.each([
  ['no history of builds', () => rmSync(join(outDir, '.builds.json'))],
  ['a file the history names is missing', () => rmSync(join(outDir, PICTURE))],
])('the build fails when there is %s', async (_case, spoil) => {
  writeBuild();
  spoil();
  await expect(writeServiceWorker(outDir)).rejects.toBeInstanceOf(ServiceWorkerBuildError);
});

const navigation = (path: string, sameOrigin = true, mode = 'navigate') =>
  isAppPage({ request: { mode }, url: new URL(`http://127.0.0.1:8080${path}`), sameOrigin });

test('the page is answered for "/" and every route of the table, with or without a query', () => {
  // A route added to the table but not to the matcher's pattern fails here. The query plays no
  // part, as only the path is matched.
  for (const path of ['/', '/?search=van', ...routeTable.map((route) => `/${route.name}`)]) {
    // The path is compared along with the answer so that a failure shows which one it was.
    expect([path, navigation(path)]).toEqual([path, true]);
  }
});

// The pattern is anchored at both ends, so `/login/extra` fails although `/login` is a route, and
// `//time` keeps its double slash in the path.
test.each([
  '/build-id.txt',
  '/api/v1/drivers/app-direct-5551230001',
  '/time',
  '//time',
  '/maps/route.png',
  '/console',
  '/console/',
  '/app/key',
  '/__test__/logs',
  '/login/extra',
  '/sw.js',
])('%s is never answered as the page', (path) => {
  expect(navigation(path)).toBe(false);
});

test('only navigations of the app’s own origin are answered as the page', () => {
  // Each line spoils one condition and leaves the path valid: first the origin, then the mode, as
  // a script's own fetch of "/" would have it.
  expect(navigation('/', false)).toBe(false);
  expect(navigation('/', true, 'cors')).toBe(false);
});
