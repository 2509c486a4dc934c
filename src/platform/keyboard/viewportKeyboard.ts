import type { Keyboard, KeyboardHeightListener } from './types';

/**
 * The keyboard in a browser, which tells nothing of it: what the visual viewport (the part of the
 * page shown) lacks of the layout viewport's height is what the keyboard covers. A browser that
 * resizes the page for the keyboard shrinks both alike, so the keyboard then covers nothing the
 * layout must make room for. The visual viewport's scale takes pinch zoom out of the figure.
 */
export function createViewportKeyboard(win: Window): Keyboard {
  const coveredHeight = (): number => {
    const viewport = win.visualViewport;
    if (!viewport) return 0;
    const layoutHeight = win.document.documentElement.clientHeight || win.innerHeight;
    return Math.max(0, Math.round(layoutHeight - viewport.height * viewport.scale));
  };

  return {
    coveredHeight,
    addHeightListener(listener: KeyboardHeightListener) {
      const viewport = win.visualViewport;
      if (!viewport) return () => undefined;
      let last = coveredHeight();
      const onResize = () => {
        const next = coveredHeight();
        if (next === last) return;
        last = next;
        listener(next);
      };
      viewport.addEventListener('resize', onResize);
      return () => viewport.removeEventListener('resize', onResize);
    },
  };
}
