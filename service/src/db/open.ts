import Database from 'better-sqlite3';
import { join } from 'node:path';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

/** Opens (creating when missing) the service's database in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  const db = new Database(join(dataDir, 'service.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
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
