/*
 * Checks when a toggle reports, what it reports and how it looks before and after a press. Fake
 * timers stand in for the animation clock, and advancing them inside `act` lets the updates settle
 * before the assertions. Opacity is read from the box around the text, because that is the view
 * being animated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BToggleButton, toggleDuration } from './BToggleButton';
import { hostViewAbove } from './testSupport';

beforeEach(() => jest.useFakeTimers());
// Real timers are restored so that later tests do not inherit a stopped clock.
afterEach(() => jest.useRealTimers());

/** The opacity of the host box that draws the toggle around its text. */
const opacityOf = (text: string) => {
  const node = hostViewAbove(screen.getByText(text).parent);
  return StyleSheet.flatten(node?.props.style as never) as { opacity?: number };
};

test('a press animates for 150 ms, then reports the opposite value exactly once', () => {
  const onValueChange = jest.fn();
  render(<BToggleButton.Large text="Van" value={false} onValueChange={onValueChange} />);
  expect(opacityOf('Van').opacity).toBe(1);

  fireEvent.press(screen.getByRole('switch', { name: 'Van' }));
  // Stops at 130 ms, still inside the animation, so a report made at the press itself would fail
  // the next line.
  act(() => jest.advanceTimersByTime(toggleDuration - 20));
  expect(onValueChange).not.toHaveBeenCalled();

  // Brings the total to 230 ms; the margin past 150 leaves room for the frame on which the
  // animation ends.
  act(() => jest.advanceTimersByTime(100));
  expect(onValueChange).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith(true);
  expect(opacityOf('Van').opacity).toBeCloseTo(0.2);

  // A further second catches a late second report.
  act(() => jest.advanceTimersByTime(1000));
  expect(onValueChange).toHaveBeenCalledTimes(1);
});

test('it is drawn once: a new value input does not change its look', () => {
  const { rerender } = render(<BToggleButton.Normal text="Reefer" value />);
  expect(opacityOf('Reefer').opacity).toBe(0.2);
  // The checked state follows the new value while the opacity stays at the one taken from the
  // first render.
  rerender(<BToggleButton.Normal text="Reefer" value={false} />);
  expect(opacityOf('Reefer').opacity).toBe(0.2);
  expect(screen.getByRole('switch', { name: 'Reefer' })).not.toBeChecked();
});

// Starts from true, so the report must be false; the first test covers the other direction.
test('the new value is the opposite of the value input at the time of the press', () => {
  const onValueChange = jest.fn();
  render(<BToggleButton.Small text="Flatbed" value onValueChange={onValueChange} />);
  fireEvent.press(screen.getByRole('switch', { name: 'Flatbed' }));
  act(() => jest.advanceTimersByTime(toggleDuration + 50));
  expect(onValueChange).toHaveBeenCalledWith(false);
});

// A full second passes before the check, so a delayed report would also be caught.
test('a disabled toggle takes no presses', () => {
  const onValueChange = jest.fn();
  render(<BToggleButton.Info text="Off" disabled onValueChange={onValueChange} />);
  fireEvent.press(screen.getByRole('switch', { name: 'Off' }));
  act(() => jest.advanceTimersByTime(1000));
  expect(onValueChange).not.toHaveBeenCalled();
});
