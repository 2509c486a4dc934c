/*
 * Checks that a real price is formatted with a separator, and that 0 and undefined both count as
 * no price.
 */
import { render, screen } from '@testing-library/react-native';

import { PriceTimer } from './PriceTimer';

test.each([
  [1250, '$1,250', 'Guaranteed Price'],
  [0, 'N/A', 'No price available'],
  [undefined, 'N/A', 'No price available'],
])('a price of %p shows %p and %p', (price, text, label) => {
  render(<PriceTimer price={price} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
});
