import type { Db } from '../db/open';
import type { DriverProfile } from '../domain/driverProfile';

export interface DriverRow {
  driver_id: string;
  phone_number: string;
  password_hash: string;
  is_demo: number;
  profile_json: string;
  created_at: number;
  updated_at: number;
}

/** The driver record as the app receives it; never carries a password or its hash. */
export function driverRecord(row: DriverRow): Record<string, unknown> {
  const profile = JSON.parse(row.profile_json) as DriverProfile;
  // The order matters: a profile key with the same name would replace the ids, phone number or
  // group above the spread, but not the demo flag or timestamps below it.
  return {
    _id: row.driver_id,
    driverId: row.driver_id,
    phoneNumber: row.phone_number,
    userGroup: 'driver',
    ...profile,
    brontavoDirect: { isDemoAccount: row.is_demo === 1 },
    _createdAt: row.created_at,
    _updatedAt: row.updated_at,
  };
}

export class DriverStore {
  constructor(private readonly db: Db) {}

  find(driverId: string): DriverRow | undefined {
    return this.db.prepare('SELECT * FROM drivers WHERE driver_id = ?').get(driverId) as
      DriverRow | undefined;
  }

  list(): DriverRow[] {
    return this.db
      .prepare('SELECT * FROM drivers ORDER BY created_at, driver_id')
      .all() as DriverRow[];
  }

  /** Adds the driver; false when the id is taken. */
  insert(row: Omit<DriverRow, 'created_at' | 'updated_at'>, now: number): boolean {
    const result = this.db
      .prepare(
        `INSERT OR IGNORE INTO drivers (driver_id, phone_number, password_hash, is_demo, profile_json, created_at, updated_at)
         VALUES (@driver_id, @phone_number, @password_hash, @is_demo, @profile_json, @now, @now)`,
      )
      .run({ ...row, now });
    return result.changes === 1;
  }

  /**
   * Applies the changes in one transaction. With `temporaryPasswordHash` the temporary password is
   * used up in the same transaction: false, and nothing changed, when it was no longer there.
   */
  update(
    driverId: string,
    changes: { profile?: DriverProfile; passwordHash?: string; temporaryPasswordHash?: string },
    now: number,
  ): boolean {
    return this.db.transaction(() => {
      if (changes.temporaryPasswordHash !== undefined) {
        // The delete is check and use in one: of two changes with the same temporary password,
        // only the first finds the row. A password replaced in the meantime no longer matches by
        // hash.
        const used = this.db
          .prepare('DELETE FROM temporary_passwords WHERE driver_id = ? AND password_hash = ?')
          .run(driverId, changes.temporaryPasswordHash);
        // Only a throw rolls the transaction back, so this return has to stay ahead of the first
        // UPDATE.
        if (used.changes !== 1) return false;
      }
      if (changes.profile) {
        this.db
          .prepare('UPDATE drivers SET profile_json = ?, updated_at = ? WHERE driver_id = ?')
          .run(JSON.stringify(changes.profile), now, driverId);
      }
      if (changes.passwordHash) {
        this.db
          .prepare('UPDATE drivers SET password_hash = ?, updated_at = ? WHERE driver_id = ?')
          .run(changes.passwordHash, now, driverId);
        // A new regular password also ends a temporary one that was not used for this change.
        this.db.prepare('DELETE FROM temporary_passwords WHERE driver_id = ?').run(driverId);
      }
      return true;
    })();
  }

  /**
   * Adds a pending temporary password, after dropping the driver's expired ones. False, and
   * nothing added, when `max` are pending already: a further reset may not replace one that was
   * sent to the driver.
   */
  addTemporaryPassword(
    driverId: string,
    passwordHash: string,
    expiresAt: number,
    now: number,
    max: number,
  ): boolean {
    return this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM temporary_passwords WHERE driver_id = ? AND expires_at <= ?')
        .run(driverId, now);
      const pending = this.db
        .prepare('SELECT COUNT(*) FROM temporary_passwords WHERE driver_id = ?')
        .pluck()
        .get(driverId) as number;
      if (pending >= max) return false;
      this.db
        .prepare(
          'INSERT INTO temporary_passwords (driver_id, password_hash, expires_at) VALUES (?, ?, ?)',
        )
        .run(driverId, passwordHash, expiresAt);
      return true;
    })();
  }

  /** The hashes of the driver's temporary passwords still valid, newest first. */
  temporaryPasswordHashes(driverId: string, now: number): string[] {
    return this.db
      .prepare(
        'SELECT password_hash FROM temporary_passwords WHERE driver_id = ? AND expires_at > ? ORDER BY expires_at DESC',
      )
      .pluck()
      .all(driverId, now) as string[];
  }

  /** When the first of the driver's pending temporary passwords expires. */
  firstTemporaryPasswordExpiry(driverId: string): number | undefined {
    return this.db
      .prepare('SELECT MIN(expires_at) FROM temporary_passwords WHERE driver_id = ?')
      .pluck()
      .get(driverId) as number | undefined;
  }
}
