import type { BackButton, BackHandler } from './types';

const MARK = 'appBackGuard';

/**
 * The browser's back button as the hardware back button. While a handler is registered the page
 * keeps one extra history entry on top; pressing back pops it, the handlers are asked (newest
 * first), and a handled press puts the entry back. An unhandled press steps back for real.
 */
export function createBrowserBackButton(win: Window): BackButton {
  let handlers: BackHandler[] = [];
  let guarded = false;

  const guard = () => {
    if (guarded) return;
    win.history.pushState({ [MARK]: true }, '');
    guarded = true;
  };

  const onPopState = () => {
    if (!guarded) return;
    guarded = false;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) guard();
    else win.history.back();
  };

  return {
    addListener(handler) {
      if (handlers.length === 0) win.addEventListener('popstate', onPopState);
      handlers = [...handlers, handler];
      guard();
      return () => {
        handlers = handlers.filter((h) => h !== handler);
        if (handlers.length === 0) win.removeEventListener('popstate', onPopState);
      };
    },
  };
}
