/*
 * Reads the accounts to seed from a JSON file and checks each entry before any is returned, so one
 * bad entry refuses the whole list.
 */
import { readFileSync } from 'node:fs';

import { StartupRefusal } from '../startup/StartupRefusal';

export interface SeedAccount {
  phoneNumber: string;
  password: string;
  isDemoAccount: boolean;
}

/** A start-up refusal: the service cannot seed without its accounts. */
export class InvalidSeedAccountsError extends StartupRefusal {
  constructor(path: string, detail: string) {
    super(`the seed accounts file ${path}: ${detail} (the "seedAccountsFile" setting)`);
    this.name = 'InvalidSeedAccountsError';
  }
}

/** The accounts file: a JSON list of `{ phoneNumber, password, isDemoAccount }`. */
export function readSeedAccounts(path: string): SeedAccount[] {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // An unreadable file and malformed JSON both end here, so the caller has one error type to
    // handle.
    throw new InvalidSeedAccountsError(
      path,
      error instanceof Error ? error.message : String(error),
    );
  }
  if (!Array.isArray(value)) throw new InvalidSeedAccountsError(path, 'expected a JSON list');
  return value.map((entry: unknown, index) => {
    // The cast proves nothing about the parsed value; the checks below do. A null entry fails the
    // first of them through the optional chaining.
    const record = entry as Partial<SeedAccount> | null;
    if (
      typeof record?.phoneNumber !== 'string' ||
      record.phoneNumber === '' ||
      typeof record.password !== 'string' ||
      record.password === '' ||
      typeof record.isDemoAccount !== 'boolean'
    ) {
      // The index counts from 0, so the second account is "entry 1".
      throw new InvalidSeedAccountsError(
        path,
        `entry ${index} needs phoneNumber, password and isDemoAccount`,
      );
    }
    // Copies the three checked members, which leaves out anything else the entry held.
    return {
      phoneNumber: record.phoneNumber,
      password: record.password,
      isDemoAccount: record.isDemoAccount,
    };
  });
}
