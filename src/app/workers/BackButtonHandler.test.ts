/*
 * Checks what a back press does on each kind of scene, using a fake button, a real store and a
 * mocked navigation. One handler serves the whole suite and its listener cannot be removed through
 * it, so the test without a listener has to run before the group that initializes. Each test picks
 * its scene by dispatching a route change, which the handler reads at the moment of the press.
 */
import { createFakeBackButton } from '../../platform/fakes/backButton';
import { routeChanged } from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { createBackButtonHandler } from './BackButtonHandler';

const store = createAppStore('production');
const backButton = createFakeBackButton();
const back = jest.fn();
const BackButtonHandler = createBackButtonHandler({
  backButton,
  getState: () => store.getState(),
  navigation: { back },
});

beforeEach(() => back.mockClear());

test('before initialize no listener exists: the platform decides on every scene', () => {
  store.dispatch(routeChanged('welcome'));
  expect(backButton.press()).toBe(false);
  expect(back).not.toHaveBeenCalled();
});

describe('once initialized', () => {
  beforeAll(() => BackButtonHandler.initialize());

  test.each(['auction', 'signUp', 'login'])('on "%s" back leaves the app', (route) => {
    store.dispatch(routeChanged(route));
    expect(backButton.press()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  test.each(['welcome', 'changePassword', 'bookedLoadDetails', 'webView', 'appLoading'])(
    'on "%s" back pops the scene',
    (route) => {
      store.dispatch(routeChanged(route));
      expect(backButton.press()).toBe(true);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  test('every later sign-in initializes again, and one press still pops one scene', () => {
    // Both calls return early because the group's set-up already installed the listener.
    BackButtonHandler.initialize();
    BackButtonHandler.initialize();
    expect(backButton.handlerCount).toBe(1);
    store.dispatch(routeChanged('changePassword'));
    backButton.press();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
