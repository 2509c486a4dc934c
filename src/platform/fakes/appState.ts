/*
 * An in-memory app state that a test moves by hand. `setState` stores the new value and then calls
 * the listeners in the order they were added; `reset` starts over without telling anyone.
 */
import type { AppState, AppStateListener, AppStateStatus } from '../appState/types';

export interface FakeAppState extends AppState {
  /** Changes the state and tells every listener (only when it really changes). */
  setState(state: AppStateStatus): void;
  readonly listenerCount: number;
  reset(state?: AppStateStatus): void;
}

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  let listeners: AppStateListener[] = [];

  return {
    current: () => state,
    addChangeListener(listener) {
      listeners = [...listeners, listener];
      return () => {
        // Removal goes by identity, so a function added twice disappears entirely with either
        // remover.
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    setState(next) {
      if (next === state) return;
      // Stored before the listeners run, so `current` already gives the new state inside them.
      state = next;
      [...listeners].forEach((listener) => listener(next));
    },
    get listenerCount() {
      return listeners.length;
    },
    reset(next = 'active') {
      state = next;
      listeners = [];
    },
  };
}

export const fakeAppStateModule = { appState: createFakeAppState() };
