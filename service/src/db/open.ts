import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { reasonOf, StartupRefusal } from '../startup/StartupRefusal';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'service.sqlite';

const RESTORE_ADVICE =
  'restore it from a backup, or delete it (with its -wal and -shm files) to start again from the seed';

/**
 * Opens the service's database in the data folder, creating it only when no file is there, checks
 * it with SQLite's quick integrity check and brings its schema up to date. A file that is empty,
 * unreadable or damaged is refused rather than used or replaced: it may be a real database that was
 * cut off.
 */
export function openDatabase(dataDir: string): Db {
  const path = join(dataDir, DATABASE_FILE);
  const existed = existsSync(path);
  if (existed && statSync(path).size === 0) {
    throw new StartupRefusal(
      `The database ${path} is empty (0 bytes), so it may have been cut off: ${RESTORE_ADVICE}.`,
    );
  }
  let db: Db | undefined;
  try {
    checkWritable(path);
    db = new Database(path, { fileMustExist: existed });
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const problems = (db.pragma('quick_check') as { quick_check: string }[]).map(
      (row) => row.quick_check,
    );
    if (problems[0] !== 'ok') {
      const first = (problems[0] ?? 'no answer').replace(/\s+/g, ' ').trim();
      throw new StartupRefusal(`The database ${path} is damaged (${first}): ${RESTORE_ADVICE}.`);
    }
    migrate(db);
    proveWritable(db);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StartupRefusal) throw error;
    const reason = reasonOf(error);
    if (/^(SQLITE_(READONLY|CANTOPEN|PERM|AUTH)|EACCES|EPERM|EROFS)/.test(reason)) {
      throw new StartupRefusal(
        `The database ${path} cannot be opened for writing (${reason}): make it, its -wal and -shm files and its folder writable for this user.`,
      );
    }
    throw new StartupRefusal(
      `The database ${path} is not a readable database (${reason}): ${RESTORE_ADVICE}.`,
    );
  }
}

/** The file and its -wal and -shm files, those that exist, must be writable for this user. */
function checkWritable(path: string): void {
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) accessSync(file, constants.W_OK);
  }
}

/**
 * SQLite opens a file it may not write read-only without a word, and every write would then fail:
 * one write at start proves it can.
 */
function proveWritable(db: Db): void {
  db.transaction(() => {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('write-check', '')").run();
    db.prepare("DELETE FROM meta WHERE key = 'write-check'").run();
  })();
}

function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  MIGRATIONS.forEach((sql, index) => {
    const version = index + 1;
    if (version <= current) return;
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  });
}
