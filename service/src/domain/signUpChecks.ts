import { InvalidFieldError } from './errors';

/**
 * What sign-up accepts. The app builds the driver's id and push channel names from the phone number
 * exactly as typed, so a number is taken only in one plain form: refusing "(555) 123-0001" is clearer
 * than an account that never receives its own events, and look-alike numbers (a trailing NUL, a
 * zero-width character) cannot make a second account that looks identical.
 */
const PHONE_NUMBER = /^(?:\d{10}|1\d{10})$/;
/** The browsers' e-mail form, with at least one dot in the domain. */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
const MAX_EMAIL_LENGTH = 254;

export function checkPhoneNumber(value: unknown): string {
  if (typeof value !== 'string' || !PHONE_NUMBER.test(value)) {
    throw new InvalidFieldError(
      'Enter the phone number as 10 digits, or 11 digits starting with 1, without spaces, brackets or dashes.',
    );
  }
  return value;
}

export function checkEmail(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_EMAIL_LENGTH || !EMAIL.test(value)) {
    throw new InvalidFieldError('Enter a valid e-mail address, such as name@example.com.');
  }
  return value;
}
