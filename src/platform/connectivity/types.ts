export interface Connectivity {
  /**
   * Calls `listener` whenever the device has a connection again after it had none. Returns the
   * function that removes the listener.
   */
  addReconnectListener(listener: () => void): () => void;
}
