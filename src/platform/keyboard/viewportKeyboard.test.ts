/*
 * Tests the covered-height arithmetic and its change events against a fake window. A table checks
 * single readings, then one sequence of moves checks which changes reach a listener. The fake
 * writes its new sizes before it dispatches the resize, so the handler already reads the new
 * values.
 */
import { createViewportKeyboard } from './viewportKeyboard';

/** A window whose visual viewport the test moves, as a browser does when its keyboard shows. */
function makeWindow(layoutHeight: number, viewport: { height: number; scale: number } | null) {
  const events = new EventTarget();
  // Object.assign returns the event target itself, so one object carries the sizes and dispatches
  // the events; a null viewport stays null.
  const visualViewport = viewport && Object.assign(events, viewport);
  const win = {
    innerHeight: layoutHeight,
    document: { documentElement: { clientHeight: layoutHeight } },
    visualViewport,
  } as unknown as Window;
  const move = (height: number, scale = 1) => {
    if (!visualViewport) return;
    Object.assign(visualViewport, { height, scale });
    visualViewport.dispatchEvent(new Event('resize'));
  };
  // Dispatches nothing, so a listener notices the new layout height only at the next move().
  const resizeLayout = (height: number) => {
    Object.assign(win, { innerHeight: height });
    Object.assign(win.document.documentElement, { clientHeight: height });
  };
  return { win, move, resizeLayout };
}

describe('the keyboard in a browser, from the visual viewport', () => {
  // For pinch zoom with a keyboard, 300 × 2 = 600 points are visible, and 915 − 600 = 315.
  test.each<[string, number, { height: number; scale: number } | null, number]>([
    ['no keyboard', 915, { height: 915, scale: 1 }, 0],
    ['a keyboard over the page', 915, { height: 600, scale: 1 }, 315],
    ['pinch zoom without a keyboard', 915, { height: 457.5, scale: 2 }, 0],
    ['pinch zoom with a keyboard', 915, { height: 300, scale: 2 }, 315],
    ['a browser without a visual viewport', 915, null, 0],
  ])('%s', (_case, layout, viewport, covered) => {
    const { win } = makeWindow(layout, viewport);
    expect(createViewportKeyboard(win).coveredHeight()).toBe(covered);
  });

  test('listeners hear each change once; a browser that resizes the page adds nothing', () => {
    const { win, move, resizeLayout } = makeWindow(915, { height: 915, scale: 1 });
    const keyboard = createViewportKeyboard(win);
    const heard: number[] = [];
    const remove = keyboard.addHeightListener((height) => heard.push(height));

    move(600);
    move(600);
    expect(heard).toEqual([315]);
    // A browser that resizes the page for its keyboard shrinks both viewports alike.
    resizeLayout(600);
    // 600 − 600 = 0 differs from the last 315, so the listener hears 0.
    move(600);
    expect(heard).toEqual([315, 0]);

    remove();
    move(500);
    expect(heard).toEqual([315, 0]);
  });
});
