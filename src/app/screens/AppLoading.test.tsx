import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLoading } from './AppLoading';
import type { StartupStatus } from './AppLoader';

const mockLoader = {
  status: 'running' as StartupStatus,
  listeners: new Set<() => void>(),
  getStatus: () => mockLoader.status,
  subscribe: (listener: () => void) => {
    mockLoader.listeners.add(listener);
    return () => mockLoader.listeners.delete(listener);
  },
  loadAsync: jest.fn(() => Promise.resolve()),
  set(status: StartupStatus) {
    mockLoader.status = status;
    mockLoader.listeners.forEach((listener) => listener());
  },
};
jest.mock('./AppLoader', () => ({
  get AppLoader() {
    return mockLoader;
  },
}));

test('a spinner while start-up runs; "Try again" once it failed, which runs start-up again', () => {
  render(<AppLoading />);
  expect(screen.getByLabelText('Working')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();

  act(() => mockLoader.set('failed'));
  expect(screen.queryByLabelText('Working')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  expect(mockLoader.loadAsync).toHaveBeenCalledTimes(1);

  act(() => mockLoader.set('running'));
  expect(screen.getByLabelText('Working')).toBeTruthy();
  expect(AppLoading.navigationTarget).toBe('appLoading');
});
