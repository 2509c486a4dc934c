export interface Linking {
  /** Opens the address in the app that handles it (dialer, mail, maps, store, browser). */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

/** No app on this device handles the address. */
export class CannotOpenURLError extends Error {
  constructor(
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super('No app can open this address');
    this.name = 'CannotOpenURLError';
  }
}
