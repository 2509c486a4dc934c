/** Parameters of the invitation link that installed or opened the app; empty when none. */
export type AttributionParams = Record<string, unknown>;

export interface Attribution {
  /** Resolves once with the session's parameters; every caller gets the same record. */
  initSession(): Promise<AttributionParams>;
  /** Tells the attribution service who the driver is. */
  setIdentity(id: string): void;
}
