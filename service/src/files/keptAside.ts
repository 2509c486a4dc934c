import { existsSync, readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE } from '../db/open';
import { StartupRefusal } from '../startup/StartupRefusal';

/** A stored document image (not a thumbnail, not one half written). */
const STORED_IMAGE = /^[0-9a-f]{32}\.(?:png|jpg)$/;

/**
 * Stored document images without a database: the database was lost or moved, and the images are
 * the drivers' documents. Starting afresh would seed an empty database and then remove every image
 * it does not know, so the service refuses unless told to start afresh; even then the images are
 * kept aside, never deleted.
 */
export function guardImagesWithoutDatabase(dataDir: string, freshStart: boolean): void {
  const files = join(dataDir, 'files');
  if (existsSync(join(dataDir, DATABASE_FILE)) || !existsSync(files)) return;
  const images = readdirSync(files).filter((name) => STORED_IMAGE.test(name)).length;
  if (images === 0) return;
  const keptAside = join(dataDir, `files-kept-${new Date().toISOString().replace(/[:.]/g, '-')}`);
  if (!freshStart) {
    throw new StartupRefusal(
      `The data folder ${dataDir} holds ${images} stored document images in files/ but no database ${DATABASE_FILE}: restore the database from a backup, or set SERVICE_FRESH_START=1 (the "freshStart" setting) to start again from the seed, with the images kept aside in a files-kept-… folder.`,
    );
  }
  renameSync(files, keptAside);
}
