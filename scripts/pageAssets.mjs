// The page names a few files of the build itself (see public/index.html): the fonts of the first
// screen, preloaded so that they load beside the scripts instead of after them, the pictures of its
// loading look, and the split bundle that a saved sign-in asks for early (`data-bundle`). It names
// each by its file name alone; the build gives the file a hashed name, which this step writes into
// the built page.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const PRELOAD = /<link\b[^>]*\brel="preload"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;
const IMG = /<img\b[^>]*>/g;
const SRC = /\bsrc="([^"]+)"/;
const SRCSET = /\bsrcset="([^"]+)"/;
const BUNDLE = /\bdata-bundle="([^"/]+)\.js"/g;
// A page script of ours (public/), named by its file name alone.
const PAGE_SCRIPT = /(<script\b[^>]*\bsrc=")([^"/]+)\.js"/g;
/** Where the bundler writes the web scripts, as "name-<hash>.js". */
const SCRIPTS = '_expo/static/js/web';
// "name.<hash>.ext", or "name.<hash>@2x.ext" for a picture's other densities.
const HASHED = /^(.+)\.[0-9a-f]{16,}(@[\d.]+x)?(\.[^.]+)$/;
const BARE = /^(.+?)(@[\d.]+x)?(\.[^.]+)$/;

export class PageAssetMissingError extends Error {
  constructor(name) {
    super(`The page names ${name}, which is not among the build's assets`);
    this.name = 'PageAssetMissingError';
  }
}

/** `name.ext` (or `name@2x.ext`) → the build's hashed file, as a path from the site's root. */
function hashedAsset(outDir, assets, name) {
  const [, stem, scale = '', ext] = BARE.exec(name) ?? [];
  const found = assets.find((file) => {
    const [, fileStem, fileScale = '', fileExt] = HASHED.exec(file.split(/[/\\]/).pop()) ?? [];
    return fileStem === stem && fileScale === scale && fileExt === ext;
  });
  if (!found) throw new PageAssetMissingError(name);
  return `/${relative(outDir, found).replaceAll('\\', '/')}`;
}

/** `name.js` → the build's split bundle of that name, as a path from the site's root. */
function hashedBundle(outDir, name) {
  const hashed = new RegExp(`^${name}-[0-9a-f]{16,}\\.js$`);
  const found = readdirSync(join(outDir, SCRIPTS)).filter((file) => hashed.test(file));
  // Only this build's scripts are there yet: the previous builds' are put back after this step.
  if (found.length !== 1) throw new PageAssetMissingError(`${name}.js`);
  return `/${SCRIPTS}/${found[0]}`;
}

/**
 * Moves a page script of ours from the site's root to a name carrying its content's hash beside the
 * bundles, so that it is cached and kept like them, and the service worker holds it for a start
 * without a connection (the entry waits for it: deferred scripts run in order).
 */
function hashedPageScript(outDir, name) {
  const source = join(outDir, `${name}.js`);
  let text;
  try {
    text = readFileSync(source);
  } catch {
    throw new PageAssetMissingError(`${name}.js`);
  }
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 32);
  const target = `${SCRIPTS}/${name}-${hash}.js`;
  renameSync(source, join(outDir, target));
  return `/${target}`;
}

/** Rewrites the file names the built page holds to the hashed files; answers how many it rewrote. */
export function resolvePageAssets(outDir) {
  const page = join(outDir, 'index.html');
  const assets = readdirSync(join(outDir, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  let count = 0;
  // Addresses with a path are the build's own already; only bare file names are rewritten.
  const resolve = (address) => {
    if (address.includes('/')) return address;
    count += 1;
    return hashedAsset(outDir, assets, address);
  };
  const html = readFileSync(page, 'utf8')
    .replace(PAGE_SCRIPT, (_, start, name) => {
      count += 1;
      return `${start}${hashedPageScript(outDir, name)}"`;
    })
    .replace(BUNDLE, (_, name) => {
      count += 1;
      return `data-bundle="${hashedBundle(outDir, name)}"`;
    })
    .replace(PRELOAD, (tag) => tag.replace(HREF, (_, href) => `href="${resolve(href)}"`))
    .replace(IMG, (tag) =>
      tag
        .replace(SRC, (_, src) => `src="${resolve(src)}"`)
        .replace(SRCSET, (_, set) => {
          const candidates = set.split(',').map((candidate) => {
            const [address, ...descriptor] = candidate.trim().split(/\s+/);
            return [resolve(address), ...descriptor].join(' ');
          });
          return `srcset="${candidates.join(', ')}"`;
        }),
    );
  writeFileSync(page, html);
  return count;
}
