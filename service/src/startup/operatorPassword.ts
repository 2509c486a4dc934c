import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { reasonOf, StartupRefusal } from './StartupRefusal';

/**
 * No built-in password: one is made on first start and kept, readable by the owner only, in the
 * data folder. Gives the password and the file that holds it.
 */
export function keptOperatorPassword(dataDir: string): { password: string; file: string } {
  const file = join(dataDir, 'operator-password.txt');
  try {
    if (!existsSync(file)) {
      writeFileSync(file, `${randomBytes(12).toString('base64url')}\n`, { mode: 0o600 });
    }
    return { password: readFileSync(file, 'utf8').trim(), file };
  } catch (error) {
    throw new StartupRefusal(
      `The operator password file ${file} cannot be read (${reasonOf(error)}): make it readable for this user, delete it to have a new one made, or set OPERATOR_PASSWORD.`,
    );
  }
}
