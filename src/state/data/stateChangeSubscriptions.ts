import type { Store } from 'redux';

export type ValueGetter<S, T> = (state: S) => T;
export type StateChangeCallback<T> = (oldValue: T, newValue: T) => void;

export interface StateChangeSubscribable<S> {
  /**
   * Calls back with (old, new) whenever the watched value changes, synchronously inside the
   * dispatch that changed it. Returns the unsubscribe function.
   */
  subscribeToStateChange<T>(
    valueGetter: ValueGetter<S, T>,
    callback: StateChangeCallback<T>,
  ): () => void;
}

interface Entry<S> {
  valueGetter: ValueGetter<S, unknown>;
  callback: StateChangeCallback<unknown>;
}

/**
 * Gives the store its change subscriptions. A callback that throws is reported through
 * `onCallbackError` and the others of the same dispatch still run: a worker that fails must
 * not keep the next one from hearing about, say, the sign-in.
 */
export function addStateChangeSubscriptions<S, St extends Store<S>>(
  store: St,
  onCallbackError: (error: unknown) => void,
): St & StateChangeSubscribable<S> {
  let subscriptions: readonly Entry<S>[] = [];
  let previousState = store.getState();

  store.subscribe(() => {
    const state = store.getState();
    const queued: (() => void)[] = [];
    for (const { valueGetter, callback } of subscriptions) {
      const oldValue = valueGetter(previousState);
      const newValue = valueGetter(state);
      if (!Object.is(oldValue, newValue)) {
        queued.push(() => callback(oldValue, newValue));
      }
    }
    // Updated before the calls so that a callback that dispatches is compared against this state.
    previousState = state;
    for (const call of queued) {
      try {
        call();
      } catch (error) {
        onCallbackError(error);
      }
    }
  });

  function subscribeToStateChange<T>(
    valueGetter: ValueGetter<S, T>,
    callback: StateChangeCallback<T>,
  ): () => void {
    const entry: Entry<S> = {
      valueGetter,
      callback: callback as StateChangeCallback<unknown>,
    };
    subscriptions = [...subscriptions, entry];
    return () => {
      subscriptions = subscriptions.filter((candidate) => candidate !== entry);
    };
  }

  return Object.assign(store, { subscribeToStateChange });
}
