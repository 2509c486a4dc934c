/*
 * Checks when and how far the list scrolls, and that it cleans up. Native layout and content
 * reports are fired by hand, since no real layout runs here, and fake timers move the delays
 * forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Keyboard, Text, type KeyboardEventListener } from 'react-native';

import { AutoScrollListView, autoScrollDelay } from './AutoScrollListView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stubs the scroll call so that it can be counted, then reports a visible height of 200, on which
 * the expected offsets below depend.
 */
function renderList() {
  const scrollToOffset = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(() => undefined);
  render(
    <AutoScrollListView
      testID="chat-list"
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  const list = screen.getByTestId('chat-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  return { list, scrollToOffset };
}

// Reports come at 0, 20 and 45 ms, and each restarts the delay, so the timer is due at 145.
test('three messages within 50 ms give one scroll to the end, 100 ms after the third', () => {
  const { list, scrollToOffset } = renderList();
  fireEvent(list, 'contentSizeChange', 300, 400);
  act(() => jest.advanceTimersByTime(20));
  fireEvent(list, 'contentSizeChange', 300, 500);
  act(() => jest.advanceTimersByTime(25));
  fireEvent(list, 'contentSizeChange', 300, 600);

  // Stops at 140 ms, just before the timer.
  act(() => jest.advanceTimersByTime(autoScrollDelay - 5));
  expect(scrollToOffset).not.toHaveBeenCalled();

  // Runs to 180 ms, enough for the timer and the animation frame it requests. The offset is 600 -
  // 200 = 400.
  act(() => jest.advanceTimersByTime(40));
  expect(scrollToOffset).toHaveBeenCalledTimes(1);
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 400, animated: true });
});

// Content of 120 in a visible 200 would give -80, which is clamped to 0. The repeated report must
// leave the call count at one.
test('a report with unchanged lengths schedules nothing; short content scrolls to 0', () => {
  const { list, scrollToOffset } = renderList();
  fireEvent(list, 'contentSizeChange', 300, 120);
  act(() => jest.advanceTimersByTime(200));
  expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });

  fireEvent(list, 'contentSizeChange', 300, 120);
  act(() => jest.advanceTimersByTime(200));
  expect(scrollToOffset).toHaveBeenCalledTimes(1);
});

test('its keyboard listeners are removed when the list closes', () => {
  const removals: jest.Mock[] = [];
  const listeners: KeyboardEventListener[] = [];
  // Gives each registration its own remove mock, so that a single missed removal shows.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    const remove = jest.fn();
    removals.push(remove);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const { unmount } = render(
    <AutoScrollListView data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />,
  );
  // Without this check the loop below would pass even if nothing had been registered.
  expect(listeners.length).toBeGreaterThan(0);
  unmount();
  removals.forEach((remove) => expect(remove).toHaveBeenCalledTimes(1));
});
