import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { TooManyRequestsError } from '../refusals/errors';

/** Counts attempts per client address over one-minute windows. */
export class AddressRateLimiter {
  private readonly limiter: RateLimiterMemory;

  constructor(perMinute: number) {
    this.limiter = new RateLimiterMemory({
      points: Math.max(1, Math.floor(perMinute)),
      duration: 60,
    });
  }

  /** Takes one attempt for the address, or fails with a 429 refusal. */
  async consume(address: string): Promise<void> {
    try {
      await this.limiter.consume(address);
    } catch (rejection) {
      if (rejection instanceof RateLimiterRes) {
        throw new TooManyRequestsError(rejection.msBeforeNext / 1000);
      }
      throw rejection;
    }
  }
}
