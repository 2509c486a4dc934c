import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

import { PayloadTooLargeError } from './body';
import { BadRequestError } from '../refusals/errors';

export interface MultipartForm {
  fields: Record<string, string>;
  /** The bytes of the part named "file", when one was sent. */
  file?: Buffer;
}

/**
 * Reads a multipart form with at most one file part, named "file", of at most `maxFileBytes`.
 * Every stream involved has its error handled: a body that ends early or a connection that drops
 * refuses this one request and never reaches the process as an unhandled error.
 */
export function readMultipartForm(
  req: IncomingMessage,
  maxFileBytes: number,
): Promise<MultipartForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 1, fields: 20, fieldSize: 64 * 1024, fileSize: maxFileBytes, parts: 21 },
      });
    } catch {
      reject(new BadRequestError('The request must be a multipart form.'));
      return;
    }
    const form: MultipartForm = { fields: {} };
    let failure: Error | undefined;
    let settled = false;
    const fail = (): void => {
      if (settled) return;
      settled = true;
      // A broken form may never close: answer now and drain what the client still sends.
      req.unpipe(parser);
      req.resume();
      reject(failure ?? new BadRequestError('The multipart form is malformed or cut off.'));
    };
    parser.on('file', (name, stream) => {
      const chunks: Buffer[] = [];
      if (name !== 'file') failure ??= new BadRequestError('The file part must be named "file".');
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => (failure ??= new PayloadTooLargeError()));
      stream.on('error', fail);
      stream.on('end', () => {
        if (name === 'file') form.file = Buffer.concat(chunks);
      });
    });
    parser.on('field', (name, value) => {
      form.fields[name] = value;
    });
    parser.on('filesLimit', () => (failure ??= new BadRequestError('Send one file at a time.')));
    parser.on(
      'partsLimit',
      () => (failure ??= new BadRequestError('The form has too many parts.')),
    );
    parser.on('error', fail);
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      if (failure) reject(failure);
      else resolve(form);
    });
    req.on('error', fail);
    req.on('aborted', fail);
    req.pipe(parser);
  });
}
