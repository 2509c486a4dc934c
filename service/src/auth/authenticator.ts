import { createHmac, randomBytes } from 'node:crypto';

import { InvalidCredentialsError, NotAuthorizedError } from '../refusals/errors';
import type { DriverRow, DriverStore } from '../store/drivers';
import { parseBasicAuthorization } from './basic';
import type { AccountFailureDelay } from './failureDelay';
import { UNKNOWN_ACCOUNT_HASH, verifyPassword } from './passwords';

const CACHE_TTL_MS = 5 * 60 * 1000;
const CACHE_MAX_ENTRIES = 10000;

/**
 * Checks the Basic credentials that the app sends with every request. A successful check is
 * remembered for a few minutes under a keyed hash of the credentials (never the password itself),
 * so that polling does not cost a password hash each time.
 */
export class Authenticator {
  private readonly cacheKeySecret = randomBytes(32);
  private readonly verified = new Map<string, { driverId: string; expiresAt: number }>();

  constructor(
    private readonly drivers: DriverStore,
    private readonly failureDelay: AccountFailureDelay,
  ) {}

  /** The signed-in driver; 401 for missing or wrong credentials, 403 when the path names another driver. */
  async authenticate(header: string | undefined, pathDriverId?: string): Promise<DriverRow> {
    const credentials = parseBasicAuthorization(header);
    if (!credentials) throw new InvalidCredentialsError('Sign in to continue.');
    const driver = await this.check(credentials.userId, credentials.password);
    if (!driver) {
      await this.failureDelay.failed(credentials.userId);
      throw new InvalidCredentialsError();
    }
    if (pathDriverId !== undefined && pathDriverId !== driver.driver_id)
      throw new NotAuthorizedError();
    return driver;
  }

  /**
   * For the password change: the driver's password or a valid temporary password. Gives the
   * temporary password's hash when it was one: it only allows setting a new password, and the
   * change uses it up.
   */
  async authenticateForPasswordChange(
    header: string | undefined,
    pathDriverId: string,
    now: number,
  ): Promise<{ driver: DriverRow; temporaryPasswordHash?: string }> {
    const credentials = parseBasicAuthorization(header);
    if (!credentials) throw new InvalidCredentialsError('Sign in to continue.');
    for (const temporaryHash of this.drivers.temporaryPasswordHashes(credentials.userId, now)) {
      if (!(await verifyPassword(credentials.password, temporaryHash))) continue;
      const driver = this.drivers.find(credentials.userId);
      if (driver) {
        if (driver.driver_id !== pathDriverId) throw new NotAuthorizedError();
        return { driver, temporaryPasswordHash: temporaryHash };
      }
    }
    return { driver: await this.authenticate(header, pathDriverId) };
  }

  /**
   * The driver whose credentials these are, when a check of them succeeded in the last minutes;
   * undefined otherwise. Never hashes and never counts a failure: for marking, not for access.
   */
  recognised(header: string | undefined): string | undefined {
    const credentials = parseBasicAuthorization(header);
    if (!credentials) return undefined;
    const cached = this.verified.get(this.cacheKey(credentials.userId, credentials.password));
    return cached && cached.expiresAt > Date.now() ? cached.driverId : undefined;
  }

  /** Drops remembered checks of a driver whose password changed. */
  forget(driverId: string): void {
    for (const [key, entry] of this.verified)
      if (entry.driverId === driverId) this.verified.delete(key);
  }

  private cacheKey(userId: string, password: string): string {
    return createHmac('sha256', this.cacheKeySecret)
      .update(userId)
      .update('\0')
      .update(password)
      .digest('hex');
  }

  private async check(userId: string, password: string): Promise<DriverRow | undefined> {
    const key = this.cacheKey(userId, password);
    const now = Date.now();
    const cached = this.verified.get(key);
    if (cached && cached.expiresAt > now) return this.drivers.find(cached.driverId);
    const driver = this.drivers.find(userId);
    const ok = await verifyPassword(password, driver?.password_hash ?? UNKNOWN_ACCOUNT_HASH);
    if (!driver || !ok) return undefined;
    if (this.verified.size >= CACHE_MAX_ENTRIES) this.verified.clear();
    this.verified.set(key, { driverId: driver.driver_id, expiresAt: now + CACHE_TTL_MS });
    return driver;
  }
}
