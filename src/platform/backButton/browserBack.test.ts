/*
 * Runs the browser back guard against a hand-made window, so presses and history depth can be
 * checked without a browser. Each test builds its own window, registers handlers and presses back;
 * `popstate` is dispatched synchronously, so results can be read right after the press.
 */
import { createBrowserBackButton } from './browserBack';

/** A window with a history stack and popstate, enough for the back-button guard. */
function makeWindow() {
  const target = new EventTarget();
  const stack: unknown[] = ['page'];
  const history = {
    pushState: jest.fn((state: unknown) => stack.push(state)),
    back: jest.fn(() => {
      // The entry leaves the stack before the event fires, because the guard's listener runs after
      // the move and may push a new entry.
      stack.pop();
      target.dispatchEvent(new Event('popstate'));
    }),
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  /** The driver presses the browser's back button. */
  const pressBack = () => history.back();
  return { win, stack, history, pressBack };
}

describe('browser back as the hardware back button', () => {
  test('asks handlers newest first and stays on the page when one handles the press', () => {
    const { win, stack, pressBack } = makeWindow();
    const back = createBrowserBackButton(win);
    const calls: string[] = [];
    back.addListener(() => {
      calls.push('old');
      return true;
    });
    back.addListener(() => {
      calls.push('new');
      return true;
    });
    // The page plus one guard entry: the second listener finds the guard in place and pushes
    // nothing.
    expect(stack).toHaveLength(2);

    pressBack();
    expect(calls).toEqual(['new']);
    expect(stack).toHaveLength(2); // guard entry put back
  });

  test('an unhandled press steps back for real', () => {
    const { win, history, pressBack } = makeWindow();
    const back = createBrowserBackButton(win);
    back.addListener(() => false);
    pressBack();
    // The real step back fires `popstate` again inside the first one; the guard flag is already
    // down by then, so it does not loop.
    expect(history.back).toHaveBeenCalledTimes(2); // the press, then the real step back
  });

  test('a removed handler is no longer asked', () => {
    const { win, pressBack } = makeWindow();
    const back = createBrowserBackButton(win);
    const handler = jest.fn(() => true);
    const remove = back.addListener(handler);
    remove();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
  });
});
