export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppState {
  current(): AppStateStatus;
  /** Called with every change of state; returns the function that removes the listener. */
  addChangeListener(listener: AppStateListener): () => void;
}
