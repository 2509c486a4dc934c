/*
 * Covers the text inputs' metrics, insets, style splitting, clear button and touch blocking. Most
 * checks read the flattened style of the field, found by its accessibility label. The touch check
 * looks at the box around the field, because that is where touches are blocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BTextInput } from './BTextInput';
import { hostViewAbove } from './testSupport';

const fieldStyle = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style) as Record<string, unknown>;

test.each([
  ['Normal', BTextInput.Normal, 16, 40],
  ['Small', BTextInput.Small, 12, 25],
] as const)(
  '%s: font %i, height %i, 5 of space at the sides',
  (label, Member, fontSize, height) => {
    render(<Member accessibilityLabel={label} />);
    expect(fieldStyle(label)).toMatchObject({
      fontSize,
      height,
      paddingLeft: 5,
      paddingRight: 5,
      backgroundColor: '#fff',
      color: '#000',
      fontFamily: 'Lato-Regular',
      borderRadius: 0,
    });
  },
);

// Small has a font of 12, so 1.3 * 12 = 15.6 is reserved on each side, plus twice the icon inset
// of 10 on the left.
test('a Small input with icon and clear button leaves 20 + 15.6 on the left and 15.6 on the right', () => {
  render(<BTextInput.Small accessibilityLabel="Loads" icon="remove" enableClearButton />);
  const style = fieldStyle('Loads');
  // Compared approximately, since 1.3 * 12 is not exact in floating point.
  expect(style.paddingLeft).toBeCloseTo(20 + 15.6);
  expect(style.paddingRight).toBeCloseTo(15.6);
});

test("a height in the caller's style replaces the member's height", () => {
  render(<BTextInput.Normal accessibilityLabel="Tall" style={{ height: 60, marginTop: 8 }} />);
  expect(fieldStyle('Tall').height).toBe(60);
  // The margin is absent here because it goes to the container; left on the field it would push
  // the text away from its own box.
  expect(fieldStyle('Tall').marginTop).toBeUndefined();
});

test('the clear button calls onClear and leaves the text to the owner', () => {
  const onClear = jest.fn();
  const onChangeText = jest.fn();
  render(
    <BTextInput.Normal
      accessibilityLabel="Bid"
      value="1250"
      enableClearButton
      onClear={onClear}
      onChangeText={onChangeText}
    />,
  );
  // No owner reacts to the press, so the value must still be '1250' afterwards: the component does
  // not clear it itself.
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(onChangeText).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Bid').props.value).toBe('1250');
});

test('a field that is not editable takes no touches at all', () => {
  render(<BTextInput.Normal accessibilityLabel="Search" editable={false} />);
  // The direct parent may be a composite element, so the helper climbs to the host view that holds
  // `pointerEvents`.
  const box = hostViewAbove(screen.getByLabelText('Search').parent);
  expect(box?.props.pointerEvents).toBe('none');
});
