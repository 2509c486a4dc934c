/*
 * Drives the web alert host through a real queue, with test doubles for the key source and for
 * focus. Alerts are queued inside act, so the host redraws before the checks; presses and Escape
 * then go back through the queue, which closes the head and lets the next dialog appear. Each test
 * builds its own queue through setup, so no dialog is left over for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertQueue } from './alertQueue';
import { createAlertHost } from './WebAlertHost';

/** The strings inside a rendered element's children. */
function textIn(value: unknown, depth = 0): string[] {
  // Gathers strings depth first: arrays are flattened, elements are followed through
  // props.children, and anything else gives an empty list.
  if (typeof value === 'string') return [value];
  // The depth limit ends the walk on deeply nested or circular values.
  if (depth > 8 || typeof value !== 'object' || value === null) return [];
  if (Array.isArray(value)) return value.flatMap((item) => textIn(item, depth + 1));
  return textIn((value as { props?: { children?: unknown } }).props?.children, depth + 1);
}

function setup() {
  const queue = createAlertQueue();
  // Stands in for the document, so the test can dispatch keys straight to the host's listener.
  const keys = new EventTarget();
  const focused: string[] = [];
  // The focused element is the button's view; its label is the text somewhere inside it.
  const focus = (element: unknown) => focused.push(textIn(element).join(''));
  const AlertHost = createAlertHost(queue, { keyTarget: keys, focus });
  render(<AlertHost />);
  const pressEscape = () =>
    act(() => {
      // A plain Event has no key, so one is attached. It is cancelable because the host calls
      // preventDefault, which has no effect on an event that is not.
      keys.dispatchEvent(
        Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' }),
      );
    });
  return { queue, focused, pressEscape };
}

describe('AlertHost', () => {
  test('shows queued dialogs one at a time, in order, as modal dialogs', () => {
    const { queue } = setup();
    const laterPressed = jest.fn();
    // Both dialogs are queued before the redraw, yet only the head is drawn.
    act(() => {
      queue.alert('Booked!', 'Congrats, we just booked you on a load.', [
        { text: 'Later', style: 'cancel', onPress: laterPressed },
        { text: 'Ok' },
      ]);
      queue.alert('Aww crap!', 'Something went wrong.');
    });

    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('Booked!')).toBeTruthy();
    expect(screen.getByText('Congrats, we just booked you on a load.')).toBeTruthy();
    expect(screen.queryByText('Aww crap!')).toBeNull();

    fireEvent.press(screen.getByText('Later'));
    expect(laterPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aww crap!')).toBeTruthy();
    // No buttons given: a single "OK", as on the phone.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a button that opens another dialog gets it drawn next', () => {
    const { queue } = setup();
    act(() =>
      queue.alert('First', undefined, [
        { text: 'Next', onPress: () => queue.alert('Second', 'after first') },
      ]),
    );
    // The queue removes 'First' before running onPress, so 'Second' joins an empty queue and
    // becomes the head at once.
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('focuses the first button of each dialog', () => {
    const { queue, focused } = setup();
    act(() => {
      queue.alert('One', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Go' }]);
      queue.alert('Two', undefined, [{ text: 'Respond' }, { text: 'Close' }]);
    });
    // Only the drawn dialog takes focus; 'Two' is still waiting.
    expect(focused).toEqual(['Cancel']);
    fireEvent.press(screen.getByText('Go'));
    // The dialog is keyed by its id, so the second one mounts afresh and focuses its own first
    // button. The exact list also shows that closing 'One' recorded no extra focus call.
    expect(focused).toEqual(['Cancel', 'Respond']);
  });

  test('Escape presses the cancel button; without one it leaves the dialog open', () => {
    const { queue, pressEscape } = setup();
    const cancelled = jest.fn();
    const confirmed = jest.fn();
    act(() => {
      queue.alert('Commit?', 'Binding.', [
        { text: 'Yes, I commit', onPress: confirmed },
        { text: 'No', style: 'cancel', onPress: cancelled },
      ]);
      queue.alert('Update available', 'We will refresh the app now to get this update.', [
        { text: 'OK' },
      ]);
    });

    // The cancel button is found by its style, not its position: here it is the second one.
    pressEscape();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.getByText('Update available')).toBeTruthy();

    // This dialog has neither a cancel button nor the cancelable option, so Escape changes
    // nothing, even though "OK" is its sole button.
    pressEscape();
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  test('Escape dismisses a cancelable dialog without a cancel button', () => {
    const { queue, pressEscape } = setup();
    const dismissed = jest.fn();
    const pressed = jest.fn();
    act(() =>
      queue.alert('Note', 'text', [{ text: 'OK', onPress: pressed }], {
        cancelable: true,
        onDismiss: dismissed,
      }),
    );
    // Dismissing runs onDismiss in place of the button's own action.
    pressEscape();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
