import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import send from 'send';

import { acceptedEncoding, type ContentEncoding } from '../http/encoding';
import type { RequestContext } from '../http/router';
import { APP_CSP } from '../http/securityHeaders';

/** Never cached: the web update client compares the served build id with its own. */
const NEVER_CACHED = new Set([
  '/index.html',
  '/build-id.txt',
  '/metadata.json',
  // The service worker and what it imports: a page must find a changed worker at its next visit.
  '/sw.js',
  '/notification-handlers.js',
]);
/** Build output whose name carries a content hash, pictures for higher densities ("@2x") included. */
const HASHED = /(^\/_expo\/static\/)|([.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$)/i;

/** The types of the files the web build writes compressed copies of (".br" and ".gz" beside them). */
const COMPRESSED_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
};
const SUFFIX: Readonly<Record<ContentEncoding, string>> = { br: '.br', gzip: '.gz' };
/** Only plain names of hashed files are looked up beside; send checks everything it serves. */
const PLAIN_PATH = /^(\/[\w@-][\w.@-]*)+$/;

function cacheControlFor(path: string): string {
  if (NEVER_CACHED.has(path)) return 'no-store, no-cache, must-revalidate';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The compressed copy of a hashed file that the request accepts, when the build made one. */
async function encodedCopy(
  staticDir: string,
  ctx: RequestContext,
  target: string,
): Promise<ContentEncoding | undefined> {
  if (!HASHED.test(target) || !PLAIN_PATH.test(target)) return undefined;
  const encoding = acceptedEncoding(ctx.req);
  if (!encoding) return undefined;
  try {
    return (await stat(join(staticDir, target + SUFFIX[encoding]))).isFile() ? encoding : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the web build; unknown paths without a file extension get index.html (the app routes itself). */
export async function serveStatic(staticDir: string, ctx: RequestContext): Promise<boolean> {
  const target = ctx.path === '/' ? '/index.html' : ctx.path;
  const type = COMPRESSED_TYPES[extname(target)];
  const encoding = type ? await encodedCopy(staticDir, ctx, target) : undefined;
  return new Promise((resolve) => {
    const stream = send(ctx.req, encoding ? target + SUFFIX[encoding] : target, {
      root: staticDir,
      index: false,
      dotfiles: 'deny',
      cacheControl: false,
      etag: true,
    });
    stream.on('headers', (res: ServerResponse, path: string) => {
      const served = path.slice(staticDir.length).replaceAll('\\', '/');
      res.setHeader('Cache-Control', cacheControlFor(encoding ? target : served));
      res.setHeader('Content-Security-Policy', APP_CSP);
      // Caches keep one answer per encoding of the files that have compressed copies.
      if (type && HASHED.test(target)) res.setHeader('Vary', 'Accept-Encoding');
      if (encoding && type) {
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Content-Type', type);
      }
    });
    stream.on('error', (error: { status?: number }) => {
      if (error.status === 404 && extname(target) === '' && target !== '/index.html') {
        serveStatic(staticDir, { ...ctx, path: '/' }).then(resolve, () => resolve(false));
      } else if (error.status === 404 && target === '/favicon.ico') {
        // Browsers ask for it on their own; an empty answer keeps a 404 out of the page's console.
        ctx.res.statusCode = 204;
        ctx.res.setHeader('Cache-Control', 'public, max-age=86400');
        ctx.res.end();
        resolve(true);
      } else {
        resolve(false);
      }
    });
    // A full answer, a 304 or a HEAD answer alike end with the response closing.
    ctx.res.once('close', () => resolve(true));
    stream.pipe(ctx.res);
  });
}
