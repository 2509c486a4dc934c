/*
 * Checks the progress curve by itself, then the bar that draws it. Fake timers drive the bar
 * tests: advancing them moves Date.now as well as the pending timeouts, and both are needed
 * because the progress is worked out from elapsed time. Timer counts show that no tick is left
 * behind after a finished status or an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globalColors } from '../../model/theme';
import { JobStatusBar } from './JobStatusBar';
import { progressAfter } from './statusBar';

/**
 * The query gives null when no progress bar is rendered, so a test can assert its absence without
 * catching an error.
 */
const progressBar = () => screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' });
/**
 * The value is a whole percentage from 0 to 100, not the fraction that progressAfter returns.
 */
const progressNow = () => progressBar()?.props.accessibilityValue.now as number;
const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('job-status-bar').props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Only the ratio of elapsed to expected time matters. From half the expected time on, each
// doubling halves what is left: 0.5 at 150 s of 300 s, 0.75 at 300 s, 0.875 at 600 s.
test.each([
  [0, 300_000, 0],
  [150_000, 300_000, 0.5],
  [300_000, 300_000, 0.75],
  [600_000, 300_000, 0.875],
  [60_000, 120_000, 0.5],
  [240_000, 120_000, 0.875],
])('after %p ms of an expected %p ms the progress is %p', (elapsed, expected, progress) => {
  expect(progressAfter(elapsed, expected)).toBeCloseTo(progress, 10);
});

test('the progress approaches 1 without reaching it', () => {
  expect(progressAfter(1e12, 300_000)).toBeLessThan(1);
});

// The whole status string must match: "Rejected_Canceled by driver" falls back to "Route" although
// other "Rejected_" statuses have their own text. "constructor" guards against a lookup that finds
// a property inherited from Object.prototype.
test.each([
  ['Verification_NotVerified', 'Not Yet Verified', false],
  ['Verification_Verified', 'Load Data 100% Verified', true],
  ['RequestedJob_WaitingForBrokerResponse', 'We are booking this load right now', false],
  ['Rejected_JobNoLongerAvailable', 'No Longer Available', false],
  ['Rejected_Rejected by driver', 'You Declined This Load', false],
  ['Canceled', 'Load got canceled', false],
  ['WaitingForRateCon', 'Load booked!', true],
  ['Booked', 'Load booked!', true],
  ['Rejected_Canceled by driver', 'Route', false],
  ['constructor', 'Route', false],
  [undefined, 'Route', false],
])('status %p reads %p (blue: %p)', (status, text, blue) => {
  render(<JobStatusBar jobStatus={status} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(barColour()).toBe(blue ? globalColors.blue2 : undefined);
  expect(progressBar()).toBeNull();
});

// The progress carries on past the expected five minutes: 600 s gives 0.875, which is reported as
// 88. Each advance is a multiple of 500 ms, so a tick lands exactly on the moment checked.
test('verifying ticks its progress every 500 ms against five minutes', () => {
  render(<JobStatusBar jobStatus="Verification_Pending" renderProgress />);
  expect(progressNow()).toBe(0);
  act(() => jest.advanceTimersByTime(150_000));
  expect(progressNow()).toBe(50);
  act(() => jest.advanceTimersByTime(150_000));
  expect(progressNow()).toBe(75);
  act(() => jest.advanceTimersByTime(300_000));
  expect(progressNow()).toBe(88);
});

test('without renderProgress there is no progress bar and no timer', () => {
  render(<JobStatusBar jobStatus="Verification_Pending" />);
  expect(progressBar()).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

// The second status has a shorter expected time: 60 s already reads 50, so it is measured against
// two minutes and from its own start.
test('a new status restarts the timer; a finished one turns blue and stops it', () => {
  const view = render(<JobStatusBar jobStatus="Verification_Pending" renderProgress />);
  act(() => jest.advanceTimersByTime(150_000));
  expect(progressNow()).toBe(50);

  view.rerender(<JobStatusBar jobStatus="RequestedJob" renderProgress />);
  expect(progressNow()).toBe(0);
  act(() => jest.advanceTimersByTime(60_000));
  expect(progressNow()).toBe(50);

  view.rerender(<JobStatusBar jobStatus="Verification_Verified" renderProgress />);
  expect(screen.getByText('Load Data 100% Verified')).toBeTruthy();
  expect(barColour()).toBe(globalColors.blue2);
  expect(progressBar()).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

// Exactly one timeout is pending at a time, because the next is set only after the last has fired.
test('closing the bar cancels the pending tick', () => {
  const view = render(<JobStatusBar jobStatus="Verification_Pending" renderProgress />);
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
