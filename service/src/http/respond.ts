import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { drainThenClose } from './drain';
import { acceptedEncoding } from './encoding';
import { HttpError } from '../refusals/errors';

/** Smaller answers go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;
/** Levels that compress a large search answer in a few milliseconds, most of the gain of the best. */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body));
}

/**
 * For answers assembled as JSON text already (the job search). A larger answer goes compressed
 * when the request accepts it; should compressing fail, it goes as it is.
 */
export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  const body = Buffer.from(text, 'utf8');
  if (body.length < COMPRESS_FROM_BYTES) {
    res.end(body);
    return;
  }
  res.setHeader('Vary', 'Accept-Encoding');
  const encoding = acceptedEncoding(res.req);
  if (!encoding) {
    res.end(body);
    return;
  }
  const done = (error: Error | null, compressed: Buffer): void => {
    if (res.destroyed) return;
    if (error) {
      res.end(body);
      return;
    }
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(compressed.length));
    res.end(compressed);
  };
  if (encoding === 'br') {
    brotliCompress(
      body,
      {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      },
      done,
    );
  } else {
    gzip(body, { level: GZIP_LEVEL }, done);
  }
}

/** Past this much of a refused request's body the connection is cut instead of drained. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

export function sendHttpError(req: IncomingMessage, res: ServerResponse, error: HttpError): void {
  for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
  // A refusal decided before the body was read (credentials, a full queue): the answer goes first,
  // then the rest of the body is read and dropped, so that the client still sending reads it.
  drainThenClose(req, MAX_DRAIN_BYTES);
  sendJson(res, error.status, error.toBody());
}

export function sendImage(
  res: ServerResponse,
  contentType: 'image/jpeg' | 'image/png',
  body: Buffer,
  cacheControl: string,
): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', String(body.length));
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('Content-Security-Policy', "default-src 'none'");
  res.end(body);
}
