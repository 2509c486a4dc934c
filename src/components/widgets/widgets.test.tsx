/*
 * Renders the progress bar, the loading placeholder and the busy overlay, and checks what each one
 * shows for ordinary and edge-case props. Elements are found by test id, text or role, so those
 * strings are part of what the tests fix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Busy } from './Busy';
import { Loading } from './Loading';
import { ProgressBar } from './ProgressBar';

/**
 * Flattening first lets the flex be read whether the style prop is one object or an array.
 */
const flexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;

// Both parts must stay within 0 and 1 and add up to 1: -0.5 is held at 0, 1.7 at 1, and NaN counts
// as no progress.
test.each([
  [-0.5, 0, 1],
  [0.25, 0.25, 0.75],
  [1.7, 1, 0],
  [Number.NaN, 0, 1],
])('progress %d draws %d done and %d still to go', (progress, done, rest) => {
  render(<ProgressBar progress={progress} />);
  expect(flexOf('progress-done')).toBe(done);
  expect(flexOf('progress-rest')).toBe(rest);
});

test('Loading without content shows "Loading..." even when not asked to', () => {
  render(<Loading />);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
});

// The rerender keeps the same mounted component, so this covers the switch from content to
// placeholder.
test('Loading shows its content when not loading, and the loading content when it is', () => {
  const { rerender } = render(
    <Loading loadingContent="No Job Details Loaded">
      <Text>Details</Text>
    </Loading>,
  );
  expect(screen.getByText('Details')).toBeOnTheScreen();
  rerender(
    <Loading showLoading loadingContent="No Job Details Loaded">
      <Text>Details</Text>
    </Loading>,
  );
  expect(screen.queryByText('Details')).toBeNull();
  expect(screen.getByText('No Job Details Loaded')).toBeOnTheScreen();
});

test('Busy with an empty text and no onCancel shows only the spinner', () => {
  render(
    <Busy busy text="">
      <Text>Form</Text>
    </Busy>,
  );
  const overlay = screen.getByTestId('busy-overlay');
  expect(overlay).toBeOnTheScreen();
  // The query functions return null for an absent element, where the get functions would throw.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText('Working...')).toBeNull();
});

test('Busy shows its text and a cancel button that calls onCancel; not busy, no overlay', () => {
  const onCancel = jest.fn();
  const { rerender } = render(
    <Busy busy text="Saving..." onCancel={onCancel}>
      <Text>Form</Text>
    </Busy>,
  );
  expect(screen.getByText('Saving...')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);

  // Ending the busy state must remove the overlay while the wrapped form stays on screen.
  rerender(
    <Busy busy={false} text="Saving...">
      <Text>Form</Text>
    </Busy>,
  );
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.getByText('Form')).toBeOnTheScreen();
});
