// The page asks for the fonts of the first screen itself (see public/index.html), so that they
// load beside the scripts instead of after them. The page names each by its file name alone; the
// build gives the file a hashed name, which this step writes into the built page.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';

const PRELOAD = /<link\b[^>]*\brel="preload"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;

export class PreloadedFileMissingError extends Error {
  constructor(name) {
    super(`The page preloads ${name}, which is not among the build's assets`);
    this.name = 'PreloadedFileMissingError';
  }
}

/** `name.ext` → the asset "name.<hash>.ext" of the build, as a path from the site's root. */
function hashedAsset(outDir, assets, name) {
  const ext = extname(name);
  const stem = basename(name, ext);
  const found = assets.find((file) => {
    const [fileStem, hash, fileExt] = basename(file).split('.');
    return fileStem === stem && /^[0-9a-f]{16,}$/.test(hash ?? '') && `.${fileExt}` === ext;
  });
  if (!found) throw new PreloadedFileMissingError(name);
  return `/${relative(outDir, found).replaceAll('\\', '/')}`;
}

/** Rewrites the preloads of the built page to the hashed files; answers how many it rewrote. */
export function resolvePreloads(outDir) {
  const page = join(outDir, 'index.html');
  const assets = readdirSync(join(outDir, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  let count = 0;
  const html = readFileSync(page, 'utf8').replace(PRELOAD, (tag) => {
    const href = HREF.exec(tag)?.[1];
    if (!href || href.includes('/')) return tag;
    count += 1;
    return tag.replace(HREF, `href="${hashedAsset(outDir, assets, href)}"`);
  });
  writeFileSync(page, html);
  return count;
}
