import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

import { newSecretId } from '../domain/ids';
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

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'files');
    mkdirSync(this.dir, { recursive: true });
  }

  async store(bytes: Buffer): Promise<StoredImage> {
    const contentType = detectImageType(bytes);
    if (!contentType)
      throw new BadRequestError(
        'Only JPEG and PNG images can be uploaded.',
        'UnsupportedImageError',
      );
    let image: Buffer;
    let thumbnail: Buffer;
    try {
      const source = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' }).rotate();
      image = await (
        contentType === 'image/png' ? source.clone().png() : source.clone().jpeg({ quality: 85 })
      ).toBuffer();
      thumbnail = await source
        .clone()
        .resize({ width: THUMBNAIL_WIDTH, withoutEnlargement: true })
        .jpeg({ quality: 75 })
        .toBuffer();
    } catch {
      throw new BadRequestError(
        'The file is not a readable JPEG or PNG image.',
        'UnsupportedImageError',
      );
    }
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

function checkedId(fileId: string): string {
  if (!FILE_ID.test(fileId)) throw new Error('Malformed file id');
  return fileId;
}
