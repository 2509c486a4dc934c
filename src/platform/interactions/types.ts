/** Resolves once running interactions and animations have finished. */
export type RunAfterInteractions = () => Promise<void>;
