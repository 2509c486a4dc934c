/*
 * Checks the link between the pager and its dots by sending a page event and reading which dot
 * carries the current test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ViewPager } from './ViewPager';

/**
 * The indicator is hidden from assistive technology, so queries skip it without this option. The
 * single-page test needs it too, or its null would prove nothing.
 */
const hidden = { includeHiddenElements: true };

/** Which dot is lit, counting from 0. */
const currentDot = () =>
  screen
    .getByTestId('page-indicator', hidden)
    .children.findIndex(
      (dot) => typeof dot !== 'string' && dot.props.testID === 'page-indicator-current',
    );

test('the indicator shows a dot per page, follows the selected page and can be raised', () => {
  const onPageSelected = jest.fn();
  render(
    <ViewPager pageIndicatorYOffset={20} onPageSelected={onPageSelected}>
      <Text>Route</Text>
      <Text>Commodity</Text>
      <Text>Notes</Text>
    </ViewPager>,
  );
  const indicator = screen.getByTestId('page-indicator', hidden);
  // The indicator's base of 10 plus the offset of 20.
  expect(StyleSheet.flatten(indicator.props.style).bottom).toBe(30);
  expect(indicator.children).toHaveLength(3);
  expect(currentDot()).toBe(0);

  // Fired on a page's text, the event bubbles up to the pager's handler.
  act(() => fireEvent(screen.getByText('Route'), 'pageSelected', { nativeEvent: { position: 2 } }));

  expect(onPageSelected).toHaveBeenCalledWith({ nativeEvent: { position: 2 } });
  expect(currentDot()).toBe(2);
});

test('a single page shows no indicator', () => {
  render(
    <ViewPager>
      <Text>Only</Text>
    </ViewPager>,
  );
  expect(screen.queryByTestId('page-indicator', hidden)).toBeNull();
});
