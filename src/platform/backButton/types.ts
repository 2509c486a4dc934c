/** Returns true when it handled the press; false lets the next (older) handler or the platform act. */
export type BackHandler = () => boolean;

export interface BackButton {
  /** Newest handler is asked first. Returns the function that removes the handler. */
  addListener(handler: BackHandler): () => void;
}
