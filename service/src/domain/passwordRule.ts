import { InvalidFieldError } from './errors';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 200;
/** Blanks, and control and format characters (a NUL, a zero-width space) that nobody can type back. */
const UNSEEN = /^[\s\p{Cc}\p{Cf}]*$/u;

/** The one rule for every new password: at sign-up, on a change and on a reset. */
export function checkPassword(value: unknown): string {
  if (typeof value !== 'string' || [...value].length < MIN_PASSWORD_LENGTH) {
    throw new InvalidFieldError(`Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (UNSEEN.test(value)) {
    throw new InvalidFieldError(
      'Choose a password with letters, digits or signs, not only blanks.',
    );
  }
  if (value.length > MAX_PASSWORD_LENGTH) {
    throw new InvalidFieldError(`Choose a password of at most ${MAX_PASSWORD_LENGTH} characters.`);
  }
  return value;
}
