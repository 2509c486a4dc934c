import type { IncomingMessage } from 'node:http';

import { isJsonObject, type JsonObject } from '../domain/json';
import { BadRequestError } from '../refusals/errors';

/** After this much discarded input the connection is cut instead of drained. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

export class PayloadTooLargeError extends BadRequestError {
  constructor() {
    super('The request body is too large.', 'PayloadTooLargeError');
  }
}

/** The client went away before its request was read; nobody is left to answer. */
export class ClientGoneError extends Error {
  constructor() {
    super('The client closed the connection before its request was read.');
    this.name = 'ClientGoneError';
  }
}

/** Reads the whole body, refusing more than `maxBytes`; the rest is drained so the answer reaches the client. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length'] ?? 0) > maxBytes;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) tooLarge = true;
      if (size > maxBytes + MAX_DRAIN_BYTES) req.destroy();
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge ? reject(new PayloadTooLargeError()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new ClientGoneError());
    });
  });
}

/** A JSON object body; an empty body counts as an empty object. */
export async function readJsonObject(req: IncomingMessage, maxBytes: number): Promise<JsonObject> {
  const text = (await readBody(req, maxBytes)).toString('utf8');
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequestError('The request body is not valid JSON.', 'MalformedJsonError');
  }
  if (!isJsonObject(value)) throw new BadRequestError('The request body must be a JSON object.');
  return value;
}
