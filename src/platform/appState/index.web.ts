import type { AppState, AppStateListener, AppStateStatus } from './types';

export * from './types';

const current = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState === 'visible'
    ? 'active'
    : 'background';

/** A hidden tab counts as the app in the background; showing it again makes it active. */
export const appState: AppState = {
  current,
  addChangeListener(listener: AppStateListener) {
    let last = current();
    const onChange = () => {
      const next = current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
