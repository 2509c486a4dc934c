import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

import { newSecretId } from '../domain/ids';
import { ConcurrencyLimiter } from '../refusals/concurrency';
import { BadRequestError } from '../refusals/errors';

export type ImageType = 'image/jpeg' | 'image/png';

const THUMBNAIL_WIDTH = 320;
/** Refuse decompression bombs: a letter page at 600 dpi is about 34 million pixels. */
const MAX_INPUT_PIXELS = 50_000_000;
const FILE_ID = /^[0-9a-f]{32}$/;
/** The names this store writes: an image, its thumbnail, or either while it is being written. */
const STORED_NAME = /^([0-9a-f]{32})(?:\.png|\.jpg|\.thumb\.jpg)(\.tmp)?$/;

/** JPEG starts FF D8 FF, PNG with its 8-byte signature; nothing else is taken. */
export function detectImageType(bytes: Buffer): ImageType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((value, i) => bytes[i] === value)) return 'image/png';
  return undefined;
}

/**
 * Decoding a picture takes its full size in memory (a 15 MB photo may be 50 MB decoded) and the
 * thread pool: a few run at once, a few more wait, and beyond that an upload is refused with 429.
 */
const DECODES = { running: 2, waiting: 8 } as const;

/** An image as bytes, or the path of a file that holds them (an upload streamed to disk). */
export type ImageSource = Buffer | string;

async function headOf(source: ImageSource): Promise<Buffer> {
  if (typeof source !== 'string') return source.subarray(0, 8);
  const file = await open(source, 'r');
  try {
    const head = Buffer.alloc(8);
    const { bytesRead } = await file.read(head, 0, 8, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

export interface StoredImage {
  fileId: string;
  contentType: ImageType;
}

/**
 * Document images on disk beside the database, named by generated ids only. Uploads are decoded and
 * encoded again, which proves they are images and drops their metadata (camera position included).
 */
export class ImageStore {
  private readonly dir: string;
  /** Where uploads are written while they arrive, before they are checked and stored. */
  readonly uploadDir: string;
  private readonly decodes = new ConcurrencyLimiter(
    DECODES.running,
    DECODES.waiting,
    'document pictures',
  );

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'files');
    this.uploadDir = join(dataDir, 'uploads');
    mkdirSync(this.dir, { recursive: true });
    mkdirSync(this.uploadDir, { recursive: true });
  }

  async store(source: ImageSource): Promise<StoredImage> {
    const contentType = detectImageType(await headOf(source));
    if (!contentType)
      throw new BadRequestError(
        'Only JPEG and PNG images can be uploaded.',
        'UnsupportedImageError',
      );
    const { image, thumbnail } = await this.decodes.run(() => reencoded(source, contentType));
    const fileId = newSecretId();
    await this.write(this.pathOf(fileId, contentType), image);
    await this.write(this.thumbnailPathOf(fileId), thumbnail);
    return { fileId, contentType };
  }

  read(fileId: string, contentType: ImageType): Promise<Buffer> {
    return readFile(this.pathOf(fileId, contentType));
  }

  readThumbnail(fileId: string): Promise<Buffer> {
    return readFile(this.thumbnailPathOf(fileId));
  }

  /** Removes the files of an image whose record could not be saved. */
  async remove(stored: StoredImage): Promise<void> {
    await rm(this.pathOf(stored.fileId, stored.contentType), { force: true });
    await rm(this.thumbnailPathOf(stored.fileId), { force: true });
  }

  /**
   * At start, before any upload runs: removes half-written files and images that no record names,
   * both left behind when the service was stopped in the middle of an upload. Gives how many went.
   */
  removeOrphans(isReferenced: (fileId: string) => boolean): number {
    let removed = 0;
    for (const name of readdirSync(this.uploadDir)) {
      rmSync(join(this.uploadDir, name), { force: true });
      removed += 1;
    }
    for (const name of readdirSync(this.dir)) {
      const match = STORED_NAME.exec(name);
      if (!match || (match[2] === undefined && isReferenced(match[1] ?? ''))) continue;
      rmSync(join(this.dir, name), { force: true });
      removed += 1;
    }
    return removed;
  }

  private pathOf(fileId: string, contentType: ImageType): string {
    return join(this.dir, `${checkedId(fileId)}${contentType === 'image/png' ? '.png' : '.jpg'}`);
  }

  private thumbnailPathOf(fileId: string): string {
    return join(this.dir, `${checkedId(fileId)}.thumb.jpg`);
  }

  private async write(path: string, bytes: Buffer): Promise<void> {
    const temporary = `${path}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, path);
  }
}

async function reencoded(
  source: ImageSource,
  contentType: ImageType,
): Promise<{ image: Buffer; thumbnail: Buffer }> {
  try {
    const decoded = sharp(source, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' }).rotate();
    const image = await (
      contentType === 'image/png' ? decoded.clone().png() : decoded.clone().jpeg({ quality: 85 })
    ).toBuffer();
    const thumbnail = await decoded
      .clone()
      .resize({ width: THUMBNAIL_WIDTH, withoutEnlargement: true })
      .jpeg({ quality: 75 })
      .toBuffer();
    return { image, thumbnail };
  } catch {
    throw new BadRequestError(
      'The file is not a readable JPEG or PNG image.',
      'UnsupportedImageError',
    );
  }
}

function checkedId(fileId: string): string {
  if (!FILE_ID.test(fileId)) throw new Error('Malformed file id');
  return fileId;
}
