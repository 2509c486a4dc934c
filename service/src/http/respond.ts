import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './errors';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body));
}

/** For answers assembled as JSON text already (the job search). */
export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

export function sendHttpError(req: IncomingMessage, res: ServerResponse, error: HttpError): void {
  for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
  if (!req.complete) {
    // The body was not read to its end (too large): do not keep the connection for another request.
    res.setHeader('Connection', 'close');
  }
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
