import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices, renderWithServices } from '../../__tests__/testServices';
import type { StartupStatus } from '../workers/AppLoader';
import { AppLoading } from './AppLoading';

const mockLoader = {
  status: 'running' as StartupStatus,
  listeners: new Set<() => void>(),
  // Reads through `mockLoader` and not `this`, because the scene passes the function on detached
  // from its object.
  getStatus: () => mockLoader.status,
  subscribe: (listener: () => void) => {
    mockLoader.listeners.add(listener);
    return () => mockLoader.listeners.delete(listener);
  },
  loadAsync: jest.fn(() => Promise.resolve()),
  set(status: StartupStatus) {
    // The status changes before the listeners run, since each one reads it again at once.
    mockLoader.status = status;
    mockLoader.listeners.forEach((listener) => listener());
  },
};

test('a spinner while start-up runs; "Try again" once it failed, which runs start-up again', () => {
  const services = createTestServices();
  // The spies go in before the render, which picks up the loader's functions.
  jest.spyOn(services.AppLoader, 'getStatus').mockImplementation(mockLoader.getStatus);
  jest.spyOn(services.AppLoader, 'subscribe').mockImplementation(mockLoader.subscribe);
  jest.spyOn(services.AppLoader, 'loadAsync').mockImplementation(mockLoader.loadAsync);
  renderWithServices(<AppLoading />, services);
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
