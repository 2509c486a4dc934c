import type { ServerResponse } from 'node:http';
import { extname } from 'node:path';
import send from 'send';

import type { RequestContext } from '../http/router';
import { APP_CSP } from '../http/securityHeaders';

/** Never cached: the web update client compares the served build id with its own. */
const NEVER_CACHED = new Set(['/index.html', '/build-id.txt', '/metadata.json']);
/** Build output whose name carries a content hash, pictures for higher densities ("@2x") included. */
const HASHED = /(^\/_expo\/static\/)|([.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$)/i;

function cacheControlFor(path: string): string {
  if (NEVER_CACHED.has(path)) return 'no-store, no-cache, must-revalidate';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Serves the web build; unknown paths without a file extension get index.html (the app routes itself). */
export function serveStatic(staticDir: string, ctx: RequestContext): Promise<boolean> {
  return new Promise((resolve) => {
    const target = ctx.path === '/' ? '/index.html' : ctx.path;
    const stream = send(ctx.req, target, {
      root: staticDir,
      index: false,
      dotfiles: 'deny',
      cacheControl: false,
      etag: true,
    });
    stream.on('headers', (res: ServerResponse, path: string) => {
      const served = path.slice(staticDir.length).replaceAll('\\', '/');
      res.setHeader('Cache-Control', cacheControlFor(served));
      res.setHeader('Content-Security-Policy', APP_CSP);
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
