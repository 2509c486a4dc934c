/*
 * A back button for tests that keeps its handlers in a list and asks them on `press`, with no
 * history involved.
 */
import type { BackButton, BackHandler } from '../backButton/types';

export interface FakeBackButton extends BackButton {
  /** Presses the back button: asks handlers newest first; true when one handled it. */
  press(): boolean;
  readonly handlerCount: number;
  reset(): void;
}

export function createFakeBackButton(): FakeBackButton {
  let handlers: BackHandler[] = [];

  return {
    addListener(handler) {
      handlers = [...handlers, handler];
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    // `reverse` works in place, so it gets a copy. `some` stops at the first true, leaving older
    // handlers unasked, and gives false when there are none.
    press: () => [...handlers].reverse().some((handler) => handler()),
    get handlerCount() {
      return handlers.length;
    },
    reset() {
      handlers = [];
    },
  };
}

export const fakeBackButtonModule = { backButton: createFakeBackButton() };
