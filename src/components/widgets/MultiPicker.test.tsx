/*
 * Checks the picker through what a user meets: the grid's layout, the list handed to onChanged,
 * and the reset when a new list comes in. Grid cells are toggle buttons that are pressed and then
 * given time, while single-column rows receive a valueChange event directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toggleDuration } from './BToggleButton';
import { MultiPicker, type PickerItem } from './MultiPicker';
import { hostViewAbove } from './testSupport';

/**
 * Builds new records on each call, so no test can see a change made by another.
 */
const items = (): PickerItem[] => [
  { value: 'V', text: 'Van', selected: true },
  { value: 'R', text: 'Reefer', selected: false },
  { value: 'F', text: 'Flatbed', selected: false },
  { value: 'SD', text: 'Step Deck', selected: true },
  { value: 'PO', text: 'Power Only', selected: false },
];

// The grid test moves the clock by hand, so the fake timers must be in place before anything
// renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('two columns of five items: three rows, the last with one cell and a filler of 1.75', () => {
  render(<MultiPicker list={items()} gridColumns={2} />);
  expect(screen.getAllByRole('switch')).toHaveLength(5);
  const fillers = screen.getAllByTestId('grid-row-filler');
  expect(fillers).toHaveLength(1);
  // Five items leave one cell missing in the third row: one cell of 1 plus one spacer of 0.75,
  // times 1, gives 1.75.
  expect(StyleSheet.flatten(fillers[0]?.props.style)).toMatchObject({ flex: 1.75 });
  // The filler closes the row that holds the fifth item.
  const lastRow = hostViewAbove(fillers[0]?.parent ?? null);
  expect(lastRow && within(lastRow).getByText('Power Only')).toBeTruthy();
  expect(lastRow && within(lastRow).queryByText('Step Deck')).toBeNull();
});

test('flipping a toggle reports the whole list with only that item changed; the given list stays', () => {
  const list = items();
  // A serialised snapshot shows an edit made inside a record, which comparing references would
  // miss.
  const before = JSON.stringify(list);
  const onChanged = jest.fn();
  render(<MultiPicker list={list} gridColumns={2} onChanged={onChanged} />);

  fireEvent.press(screen.getByRole('switch', { name: 'Reefer' }));
  // Moves past the toggle's duration, so a report held back until then has arrived before the
  // count is checked.
  act(() => jest.advanceTimersByTime(toggleDuration + 50));

  expect(onChanged).toHaveBeenCalledTimes(1);
  const reported = onChanged.mock.calls[0]?.[0] as PickerItem[];
  expect(reported).toEqual(
    list.map((item) => (item.value === 'R' ? { ...item, selected: true } : item)),
  );
  expect(reported).not.toBe(list);
  expect(JSON.stringify(list)).toBe(before);
});

test('one column: a switch per item; two flips in a row both count', () => {
  const onChanged = jest.fn();
  render(<MultiPicker list={items().slice(0, 3)} onChanged={onChanged} />);
  fireEvent(screen.getByRole('switch', { name: 'Van' }), 'valueChange', false);
  fireEvent(screen.getByRole('switch', { name: 'Flatbed' }), 'valueChange', true);
  // The last report must hold both flips; it would show Van still on if the second flip had
  // started from the original list.
  expect(onChanged).toHaveBeenLastCalledWith([
    { value: 'V', text: 'Van', selected: false },
    { value: 'R', text: 'Reefer', selected: false },
    { value: 'F', text: 'Flatbed', selected: true },
  ]);
  expect(screen.getByRole('switch', { name: 'Flatbed' })).toBeChecked();
});

test('a new list input replaces the copy', () => {
  const { rerender } = render(<MultiPicker list={items().slice(0, 2)} />);
  expect(screen.getByRole('switch', { name: 'Van' })).toBeChecked();
  // Another array replaces the picker's copy: Van goes from on to off, and Reefer's row goes
  // because the new list has one item.
  rerender(<MultiPicker list={[{ value: 'V', text: 'Van', selected: false }]} />);
  expect(screen.getByRole('switch', { name: 'Van' })).not.toBeChecked();
  expect(screen.queryByRole('switch', { name: 'Reefer' })).toBeNull();
});
