import type { SignedInServices } from './signedInServices';

/**
 * Holds the signed-in driver's services: a sign-in makes a fresh set (disposing one still open),
 * a sign-out disposes it. Screens follow it through `subscribe` and `current`.
 */
export class SignedInSession {
  private services: SignedInServices | undefined;
  private readonly listeners = new Set<() => void>();
  /** Counts opens and closes: a set whose code arrives after a later one is not kept. */
  private generation = 0;

  constructor(private readonly makeAsync: () => Promise<SignedInServices>) {}

  current = (): SignedInServices | undefined => this.services;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves with a fresh set once its code has loaded; an earlier set is disposed first. */
  async openAsync(): Promise<SignedInServices> {
    const generation = ++this.generation;
    const services = await this.makeAsync();
    if (generation !== this.generation) {
      services.dispose();
      throw new SignedInSessionSupersededError();
    }
    this.services?.dispose();
    this.services = services;
    this.tell();
    return services;
  }

  /** Disposes the open set, if any. */
  close(): void {
    this.generation += 1;
    const { services } = this;
    if (!services) return;
    this.services = undefined;
    services.dispose();
    this.tell();
  }

  private tell(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** A sign-out (or a later sign-in) came while the signed-in services' code was loading. */
export class SignedInSessionSupersededError extends Error {
  constructor() {
    super('The sign-in was superseded while its services were being made');
    this.name = 'SignedInSessionSupersededError';
  }
}
