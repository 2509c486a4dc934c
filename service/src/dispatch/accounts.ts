import { hashPassword, newTemporaryPassword } from '../auth/passwords';
import { checkPassword } from '../domain/passwordRule';
import { checkEmail, checkPhoneNumber } from '../domain/signUpChecks';
import { applyProfileUpdate, profileFromSignUp, type DriverProfile } from '../domain/driverProfile';
import { driverIdOf } from '../domain/ids';
import type { JsonObject } from '../domain/json';
import {
  BadRequestError,
  InvalidCredentialsError,
  NotAuthorizedError,
  ResourceNotFoundError,
  TooManyRequestsError,
} from '../refusals/errors';
import type { TemporaryPasswordOutbox } from '../operator/outbox';
import { driverRecord, type DriverRow } from '../store/drivers';
import type { Stores } from './stores';

export async function signUp(
  stores: Stores,
  body: JsonObject,
  now: number,
): Promise<Record<string, unknown>> {
  const phoneNumber = checkPhoneNumber(body.phoneNumber);
  const driverId = driverIdOf(phoneNumber);
  if (body.driverId !== undefined && body.driverId !== driverId) {
    throw new BadRequestError('The driver id does not match the phone number.');
  }
  checkEmail(body.email);
  const password = checkPassword(body.password);
  const profile = profileFromSignUp(body);
  if (stores.drivers.find(driverId))
    throw new NotAuthorizedError('This phone number is already registered.');
  const row = {
    driver_id: driverId,
    phone_number: phoneNumber,
    password_hash: await hashPassword(password),
    is_demo: 0,
    profile_json: JSON.stringify(profile),
  };
  if (!stores.drivers.insert(row, now))
    throw new NotAuthorizedError('This phone number is already registered.');
  return driverRecord({ ...row, created_at: now, updated_at: now });
}

/** Temporary passwords pending at once for one driver: each stays usable until used or expired. */
export const MAX_PENDING_TEMPORARY_PASSWORDS = 3;

/**
 * Sends a temporary password. Earlier ones stay valid, so that nobody can replace the one a
 * driver was sent by asking for another; beyond three pending, a reset is refused until the first
 * expires.
 */
export async function issueTemporaryPassword(
  stores: Stores,
  outbox: TemporaryPasswordOutbox,
  driverId: string,
  ttlMs: number,
  now: number,
): Promise<void> {
  if (!stores.drivers.find(driverId))
    throw new ResourceNotFoundError('No driver with this phone number.');
  const temporaryPassword = newTemporaryPassword();
  const expiresAt = now + ttlMs;
  const added = stores.drivers.addTemporaryPassword(
    driverId,
    await hashPassword(temporaryPassword),
    expiresAt,
    now,
    MAX_PENDING_TEMPORARY_PASSWORDS,
  );
  if (!added) {
    const firstExpiry = stores.drivers.firstTemporaryPasswordExpiry(driverId) ?? now;
    throw new TooManyRequestsError((firstExpiry - now) / 1000);
  }
  outbox.put({ driverId, temporaryPassword, expiresAt });
}

/**
 * A driver update: dotted paths into the record that a driver may change, `driverId` (must be the
 * driver's own) and `password`. With a temporary password only `password` may be set, and the
 * temporary password is used up by the change: of parallel changes with it, one succeeds.
 */
export async function updateDriver(
  stores: Stores,
  onPasswordChanged: (driverId: string) => void,
  driver: DriverRow,
  body: JsonObject,
  temporaryPasswordHash: string | undefined,
  now: number,
): Promise<Record<string, unknown>> {
  const withTemporaryPassword = temporaryPasswordHash !== undefined;
  const profile = JSON.parse(driver.profile_json) as DriverProfile;
  let newPassword: string | undefined;
  for (const [path, value] of Object.entries(body)) {
    if (path === 'driverId') {
      if (value !== driver.driver_id) throw new BadRequestError('"driverId" must be your own.');
    } else if (path === 'password') {
      newPassword = checkPassword(value);
    } else if (withTemporaryPassword) {
      throw new BadRequestError('A temporary password only allows setting a new password.');
    } else {
      applyProfileUpdate(profile, path, value);
    }
  }
  if (withTemporaryPassword && newPassword === undefined) {
    throw new BadRequestError('Send the new password.');
  }
  const passwordHash = newPassword === undefined ? undefined : await hashPassword(newPassword);
  const changed = stores.drivers.update(
    driver.driver_id,
    { profile, passwordHash, temporaryPasswordHash },
    now,
  );
  if (!changed) throw new InvalidCredentialsError('The temporary password has already been used.');
  if (passwordHash) onPasswordChanged(driver.driver_id);
  const updated = stores.drivers.find(driver.driver_id);
  if (!updated) throw new ResourceNotFoundError();
  return driverRecord(updated);
}
