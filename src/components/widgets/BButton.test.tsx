/*
 * Renders the button family and checks presses, metrics, colours and spoken names. Buttons are
 * looked up by role and accessible name, so a wrong default label fails the lookup before a style
 * is compared. Box styles are read from the element with the button role, which carries them on
 * the non-web branch of the component. Style arrays are merged by one helper first, since the
 * component passes nested arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { BButton } from './BButton';

/**
 * Later entries win in the merge, so the result is what is drawn after the overrides.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

test('an enabled button calls onPress; a disabled one does not and is drawn faded', () => {
  // Both buttons share this mock. The disabled one is pressed first, while the count is still
  // zero, so the single call counted at the end can come only from the enabled button.
  const onPress = jest.fn();
  render(
    <View>
      <BButton.Normal text="Book Now" onPress={onPress} />
      <BButton.Normal text="Later" onPress={onPress} disabled />
    </View>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
  expect(flat(screen.getByRole('button', { name: 'Later' })).opacity).toBe(0.2);

  fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['Large', BButton.Large, 30, 15, 20],
  ['Normal', BButton.Normal, 20, 10, 16],
  ['Small', BButton.Small, 10, 5, 12],
  ['Info', BButton.Info, 5, 5, 8],
] as const)(
  '%s: inner space %i / %i and a fixed font of %i',
  (name, Member, sides, topBottom, size) => {
    render(<Member text={name} icon="check" />);
    const box = flat(screen.getByRole('button', { name }));
    // A partial match: other keys, such as the background colour, may be present without failing
    // the row.
    expect(box).toMatchObject({
      paddingHorizontal: sides,
      paddingVertical: topBottom,
      borderRadius: 5,
    });
    expect(flat(screen.getByText(name)).fontSize).toBe(size);
  },
);

test.each([
  ['default', { backgroundColor: '#fff' }, '#000'],
  ['success', { backgroundColor: '#86b449' }, '#000'],
  ['primary', { backgroundColor: '#1faadb' }, '#000'],
  ['numb', { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ddd' }, '#cdd1db'],
  [
    'link',
    { backgroundColor: 'transparent', borderRadius: 0, paddingHorizontal: 0, paddingVertical: 0 },
    '#fff',
  ],
] as const)('type %s draws its box and text colours', (type, box, color) => {
  // Large has padding 30 / 15, so the zeros expected for 'link' also prove that the type's box
  // overrides the size's padding.
  render(<BButton.Large type={type} text="Go" />);
  expect(flat(screen.getByRole('button', { name: 'Go' }))).toMatchObject(box);
  expect(flat(screen.getByText('Go')).color).toBe(color);
});

test('an icon-only button is named after its glyph unless given a label', () => {
  render(
    <>
      <BButton.Small icon="external-link" />
      <BButton.Small icon="phone" accessibilityLabel="Call support" />
    </>,
  );
  expect(screen.getByRole('button', { name: 'external link' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Call support' })).toBeOnTheScreen();
});
