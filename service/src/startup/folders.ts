import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { reasonOf, StartupRefusal } from './StartupRefusal';

/** Makes the data folder when it is missing and proves that this user can write in it. */
export function prepareDataFolder(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw new StartupRefusal(
      `Cannot create the data folder ${dataDir} (${reasonOf(error)}): create it, or set DATA_DIR to a folder this user can write.`,
    );
  }
  if (!statSync(dataDir).isDirectory()) {
    throw new StartupRefusal(
      `The data folder ${dataDir} is not a folder: set DATA_DIR to a folder.`,
    );
  }
  const probe = join(dataDir, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (error) {
    throw new StartupRefusal(
      `The data folder ${dataDir} is not writable (${reasonOf(error)}): make it writable for this user, or set DATA_DIR to another folder.`,
    );
  }
}

/** A web build folder that was named must hold a build: serving nothing would look like a broken app. */
export function checkStaticFolder(staticDir: string): void {
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new StartupRefusal(
      `The web build folder ${staticDir} holds no index.html: run "npm run build", or set STATIC_DIR to the folder of a build.`,
    );
  }
}

/** The request log is appended to: a file this user cannot write is refused at start, not at the first request. */
export function checkLogFile(file: string): void {
  try {
    closeSync(openSync(file, 'a'));
  } catch (error) {
    throw new StartupRefusal(
      `The request log ${file} cannot be written (${reasonOf(error)}): make it writable for this user, or set SERVICE_LOG=stdout.`,
    );
  }
}
