export interface Connectivity {
  /**
   * Calls `listener` whenever the device has a connection again after it had none. Returns the
   * function that removes the listener.
   */
  addReconnectListener(listener: () => void): () => void;
  /**
   * True when the device reports that it has no connection at all; false when it has one or
   * cannot tell (a network that does not reach the service still counts as a connection).
   */
  reportsNoConnectionAsync(): Promise<boolean>;
}
