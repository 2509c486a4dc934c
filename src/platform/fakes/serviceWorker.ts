/*
 * Simulates service worker registration by counting attempts, and rejects them once the test has
 * set a reason.
 */
import { ServiceWorkerRegistrationError, type ServiceWorkerHost } from '../serviceWorker/types';

export interface FakeServiceWorker extends ServiceWorkerHost {
  readonly registrations: number;
  /** Makes every later registration fail with `reason`. */
  refuse(reason: string): void;
}

export function createFakeServiceWorker(): FakeServiceWorker {
  let registrations = 0;
  let refusal: string | undefined;
  return {
    get registrations() {
      return registrations;
    },
    async registerAsync() {
      // Counted before the refusal check, so failed attempts are included: one success and two
      // refusals give 3.
      registrations += 1;
      if (refusal !== undefined) throw new ServiceWorkerRegistrationError(refusal);
    },
    refuse(reason) {
      // Stays in force for the life of this fake.
      refusal = reason;
    },
  };
}

export const fakeServiceWorkerModule = {
  ServiceWorkerRegistrationError,
  serviceWorker: createFakeServiceWorker(),
};
