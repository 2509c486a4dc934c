/*
 * Checks how a load's stops are numbered, counted and turned into text, and how a document link
 * reflects whether its document exists. The component tests render the stop groups and read pin
 * numbers back from test ids, while the text helpers are called directly with small stops that
 * each lack some part. Together they fix the edge cases other screens build on: pins that stop at
 * nine, blank address lines, and separators kept when a part is missing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadImages } from '../../../assets/model/LoadImages';
import type { Stop } from '../../../loads/model';
import { LoadDocumentLink } from './LoadDocumentLink';
import { Stops } from './Stops';
import { StopsVisualization } from './StopsVisualization';
import { noteLines, oneLineAddress, stopValues, twoLineAddress } from './stopTexts';

/**
 * Cities are numbered within their type, so the list for two pickups holds "pickup 1" and "pickup
 * 2".
 */
const stops = (type: 'pickup' | 'delivery', count: number): Stop[] =>
  Array.from({ length: count }, (_unused, index) => ({ type, city: `${type} ${index + 1}` }));

/**
 * Reads the pin numbers in drawing order; slice(4) drops the "pin-" prefix, so "pin-7" gives 7.
 */
const pins = () =>
  screen.getAllByTestId(/^pin-/).map((pin) => Number(String(pin.props.testID).slice(4)));

// Deliveries count on from the pickups and the number stays at 9 from there. With 6 pickups and 5
// deliveries the deliveries would be 7 to 11, so they carry 7, 8, 9, 9, 9.
test.each([
  [3, 3, [1, 2, 3, 4, 5, 6]],
  [12, 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9, 9]],
  [6, 5, [1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9]],
])('%p pickups and %p deliveries carry pins %p', (pickups, deliveries, expected) => {
  render(<Stops stops={[...stops('pickup', pickups), ...stops('delivery', deliveries)]} />);
  expect(pins()).toEqual(expected);
  expect(screen.getByText(`Pickups: ${pickups}`)).toBeTruthy();
  expect(screen.getByText(`Deliveries: ${deliveries}`)).toBeTruthy();
});

// The cast gets a type past the compiler that the model does not list. Such a stop still makes the
// list non-empty, so the heading is drawn, but it takes no pin.
test('stops of other types are left out; an empty list draws nothing', () => {
  const view = render(
    <Stops stops={[...stops('pickup', 1), { type: 'other' as 'pickup', city: 'X' }]} />,
  );
  expect(screen.getByText('Route')).toBeTruthy();
  expect(pins()).toEqual([1]);
  view.rerender(<Stops stops={[]} />);
  expect(screen.toJSON()).toBeNull();
});

test('an empty group still heads itself with 0; the header defaults to "Stops"', () => {
  render(<StopsVisualization stops={[]} />);
  expect(screen.getByText('Stops: 0')).toBeTruthy();
});

/**
 * The instant is 23:00 UTC, which is 17:00 in Chicago in winter, so the expected "5:00 pm" holds
 * only if the stop's own time zone is used and not the device's.
 */
const time = { timestamp: 1449788400000, timezoneName: 'America/Chicago' };

// A missing street keeps its empty first line, so the city stays on the second. A missing city
// blanks all three values, even when a street and a time are known.
test.each<[string, Stop, { date: string; time: string; address: string }]>([
  [
    'a full stop',
    {
      streetNumber: '12',
      street: 'Main St',
      city: 'Dallas',
      state: 'TX',
      zipCode: '75201',
      ...time,
    },
    { date: '12 / 10', time: '5:00 pm', address: '12 Main St\nDallas, TX 75201' },
  ],
  [
    'no street',
    { city: 'Dallas', state: 'TX', zipCode: '75201', ...time },
    { date: '12 / 10', time: '5:00 pm', address: '\nDallas, TX 75201' },
  ],
  ['no time', { city: 'Waco', state: 'TX' }, { date: '', time: '', address: '\nWaco, TX' }],
  [
    'no city, even with a time',
    { state: 'TX', street: 'Main St', ...time },
    { date: '', time: '', address: '' },
  ],
])('stop values with %s', (_name, stop, values) => {
  expect(stopValues(stop)).toEqual(values);
});

// The comma after the city or street stays when nothing follows it, and a null street number is
// left out without a leading space.
test.each<[Stop, string]>([
  [
    { streetNumber: '12', street: 'Main St', city: 'Dallas', state: 'TX' },
    '12 Main St, Dallas, TX',
  ],
  [{ city: 'Dallas', state: 'TX' }, 'Dallas, TX'],
  [{ city: 'Waco' }, 'Waco, '],
  [{ street: 'Main St', streetNumber: null }, 'Main St, '],
])('the one-line address of %p is %p', (stop, text) => {
  expect(oneLineAddress(stop)).toBe(text);
});

test('the street number shows only with a street', () => {
  expect(twoLineAddress({ streetNumber: '12', city: 'Dallas' })).toEqual(['', 'Dallas']);
});

// Both line endings split the text, and empty pieces are dropped, including the one after a
// trailing line break.
test.each<[string | undefined, string[]]>([
  ['Dock 4\n\nCall ahead', ['Dock 4', 'Call ahead']],
  ['Dock 4\r\nCall ahead\r\n', ['Dock 4', 'Call ahead']],
  [undefined, []],
])('the note lines of %p are %p', (comments, lines) => {
  expect(noteLines(comments)).toEqual(lines);
});

describe('LoadDocumentLink', () => {
  test.each([
    [false, 'document-missing', LoadImages.uncheck1],
    [true, 'document-existing', LoadImages.checkUp],
  ])('exists %p shows its %s picture; a tap runs onPress', (exists, testID, picture) => {
    const onPress = jest.fn();
    render(
      <LoadDocumentLink
        linkText="BOLs"
        statusText="2 uploaded"
        exists={exists}
        missingImage={LoadImages.uncheck1}
        existingImage={LoadImages.checkUp}
        onPress={onPress}
      />,
    );
    // The picture is looked up with hidden elements included, since the default query skips
    // whatever is hidden from accessibility.
    expect(screen.getByTestId(testID, { includeHiddenElements: true }).props.source).toBe(picture);
    fireEvent.press(screen.getByRole('button', { name: 'BOLs, 2 uploaded' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
