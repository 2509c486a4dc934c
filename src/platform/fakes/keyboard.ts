/*
 * Plays the on-screen keyboard from a height that the test sets, handing each change synchronously
 * to the registered listeners.
 */
import type { Keyboard, KeyboardHeightListener } from '../keyboard/types';

export interface FakeKeyboard extends Keyboard {
  /** Shows the keyboard covering `height` points (0 hides it) and tells every listener. */
  setCoveredHeight(height: number): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  let height = 0;
  let listeners: KeyboardHeightListener[] = [];

  return {
    coveredHeight: () => height,
    addHeightListener(listener) {
      listeners = [...listeners, listener];
      // Removal matches by identity, so the caller needs only this returned function.
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    setCoveredHeight(next) {
      // Stored before the listeners run, so one that calls coveredHeight() already reads the new
      // value.
      height = next;
      [...listeners].forEach((listener) => listener(next));
    },
    get listenerCount() {
      return listeners.length;
    },
    // Drops the listeners without telling them about the return to 0.
    reset() {
      height = 0;
      listeners = [];
    },
  };
}

export const fakeKeyboardModule = { keyboard: createFakeKeyboard() };
