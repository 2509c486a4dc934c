/*
 * Renders the bar over a store and presses its buttons by their accessible names. The store
 * decides the right side: a driver id gives the chat button with its unread badge, and no driver
 * id gives the support call. The back and profile props decide the left side. Navigation and the
 * support call are replaced by mocks shared by the tests, so their counts are cleared before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices, renderWithServices } from '../../__tests__/testServices';
import {
  openChatDrawer,
  setNumberOfUnreadChatMessages,
  updateLoginDriverId,
} from '../../state/data/actions';
import { createAppStore, type AppStore } from '../../state/data/store';
import { AppNavBar } from './AppNavBar';

const DRIVER_ID = 'app-direct-5551230001';
const Navigation = { back: jest.fn(), toProfile: jest.fn() };
const Links = { callBrontavo: jest.fn() };

/**
 * Each render gets its own services, and the spies send their calls to the shared mocks, so one
 * count can span two renders within a test.
 */
function renderBar(store: AppStore, back = false, profile = false) {
  const services = createTestServices({ store });
  jest.spyOn(services.Navigation, 'back').mockImplementation(Navigation.back);
  jest.spyOn(services.Navigation, 'toProfile').mockImplementation(Navigation.toProfile);
  jest.spyOn(services.Links, 'callBrontavo').mockImplementation(Links.callBrontavo);
  renderWithServices(<AppNavBar back={back} profile={profile} />, services);
}

/**
 * Storing a driver id is enough for the chat button, as the bar looks at nothing else about the
 * sign-in.
 */
function signedInStore(unread = 0): AppStore {
  const store = createAppStore('production');
  store.dispatch(updateLoginDriverId(DRIVER_ID));
  store.dispatch(setNumberOfUnreadChatMessages(unread));
  return store;
}

// Clears the recorded calls but keeps implementations.
beforeEach(() => jest.clearAllMocks());

test.each([
  [0, null],
  [5, '5'],
  [99, '99'],
  [150, '99'],
])('an unread count of %i shows the badge %s', (unread, shown) => {
  renderBar(signedInStore(unread));
  if (shown === null) expect(screen.queryByTestId('chat-badge')).toBeNull();
  else expect(screen.getByTestId('chat-badge-count')).toHaveTextContent(shown);
});

test('before any sign-in attempt the right side calls support; after it, it opens the chat', () => {
  const store = createAppStore('production');
  renderBar(store);
  fireEvent.press(screen.getByRole('button', { name: 'Call Brontavo support' }));
  expect(Links.callBrontavo).toHaveBeenCalledTimes(1);

  // The dispatch runs inside act so that the bar has rendered again with the chat button before
  // the next press looks for it.
  act(() => {
    store.dispatch(updateLoginDriverId(DRIVER_ID));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Chat with support' }));
  expect(store.getState().chat.status).toBe('opening');
  // Still one call: the second press went to the chat and not to the support line.
  expect(Links.callBrontavo).toHaveBeenCalledTimes(1);
});

test('pressing the chat button while the drawer is opening changes nothing', () => {
  const store = signedInStore();
  // Puts the drawer in its opening state before the bar renders, so the press meets a toggle
  // already under way.
  store.dispatch(openChatDrawer());
  const before = store.getState().chat.status;
  renderBar(store);
  fireEvent.press(screen.getByRole('button', { name: 'Chat with support' }));
  expect(store.getState().chat.status).toBe(before);
});

test('the back arrow goes back; a bar without it has no left control', () => {
  renderBar(signedInStore(), true);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(Navigation.back).toHaveBeenCalledTimes(1);

  screen.unmount();
  renderBar(signedInStore(), false);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(Navigation.back).toHaveBeenCalledTimes(1);
});

test("the main screen's bar opens the profile on the left; a back arrow wins over it", () => {
  renderBar(signedInStore(), false, true);
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(Navigation.toProfile).toHaveBeenCalledTimes(1);

  screen.unmount();
  // With both props set the arrow takes the left side, and the profile button is not rendered.
  renderBar(signedInStore(), true, true);
  expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(Navigation.back).toHaveBeenCalledTimes(1);
});

test('the header defaults to "BRONTAVO DIRECT"', () => {
  renderBar(signedInStore());
  expect(screen.getByRole('header')).toHaveTextContent('BRONTAVO DIRECT');
});
