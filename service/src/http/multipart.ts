import busboy from 'busboy';
import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';

import { BadRequestError } from '../refusals/errors';
import { ClientGoneError, PayloadTooLargeError } from './body';
import { drainThenClose } from './drain';

/** The part named "file", written to a temporary file as it arrives instead of held in memory. */
export interface UploadedFile {
  path: string;
  size: number;
  /** SHA-256 of the bytes, hexadecimal. */
  sha256: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  file?: UploadedFile;
  /** Removes the temporary file; call it once the file was used or refused. */
  dispose(): Promise<void>;
}

export interface MultipartLimits {
  maxFileBytes: number;
  /** The folder for the temporary file. */
  tempDir: string;
}

/**
 * Reads a multipart form with at most one file part, named "file", of at most `maxFileBytes`,
 * streaming the file to a temporary file. Every stream involved has its error handled: a body that
 * ends early or a connection that drops refuses this one request and never reaches the process as
 * an unhandled error; the temporary file is removed then too.
 */
export function readMultipartForm(
  req: IncomingMessage,
  { maxFileBytes, tempDir }: MultipartLimits,
): Promise<MultipartForm> {
  return new Promise((resolve, reject) => {
    // An upload that waited its turn may find its client gone.
    if (req.socket.destroyed) {
      reject(new ClientGoneError());
      return;
    }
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
    const fields: Record<string, string> = {};
    const path = join(tempDir, `upload-${randomBytes(12).toString('hex')}.part`);
    let file: UploadedFile | undefined;
    let writing: Promise<void> | undefined;
    let fileStream: (NodeJS.ReadableStream & { destroy(error?: Error): void }) | undefined;
    const dispose = () => rm(path, { force: true });
    let failure: Error | undefined;
    let settled = false;
    const fail = (): void => {
      if (settled) return;
      settled = true;
      // A broken form may never close: answer now and let the rest of the body go.
      req.unpipe(parser);
      drainThenClose(req, maxFileBytes);
      fileStream?.destroy();
      void Promise.resolve(writing)
        .catch(() => undefined)
        .then(dispose);
      reject(failure ?? new BadRequestError('The multipart form is malformed or cut off.'));
    };
    parser.on('file', (name, stream) => {
      if (name !== 'file' || writing) {
        failure ??= new BadRequestError('The file part must be named "file".');
        stream.resume();
        return;
      }
      fileStream = stream;
      const hash = createHash('sha256');
      let size = 0;
      const count = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          size += chunk.length;
          hash.update(chunk);
          done(null, chunk);
        },
      });
      stream.on('limit', () => (failure ??= new PayloadTooLargeError()));
      writing = pipeline(stream, count, createWriteStream(path)).then(() => {
        file = { path, size, sha256: hash.digest('hex') };
      });
      writing.catch(fail);
    });
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('filesLimit', () => (failure ??= new BadRequestError('Send one file at a time.')));
    parser.on(
      'partsLimit',
      () => (failure ??= new BadRequestError('The form has too many parts.')),
    );
    parser.on('error', fail);
    parser.on('close', () => {
      void Promise.resolve(writing).then(
        () => {
          if (settled) return;
          settled = true;
          if (failure) {
            void dispose();
            reject(failure);
          } else resolve({ fields, file, dispose });
        },
        () => undefined,
      );
    });
    req.on('error', fail);
    req.on('aborted', fail);
    req.on('close', () => {
      if (!req.complete) fail();
    });
    req.pipe(parser);
  });
}
