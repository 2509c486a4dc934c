import type { ServiceWorkerHost } from '../serviceWorker/types';

export interface FakeServiceWorker extends ServiceWorkerHost {
  readonly registrations: number;
}

export function createFakeServiceWorker(): FakeServiceWorker {
  let registrations = 0;
  return {
    get registrations() {
      return registrations;
    },
    async registerAsync() {
      registrations += 1;
    },
  };
}

export const fakeServiceWorkerModule = { serviceWorker: createFakeServiceWorker() };
