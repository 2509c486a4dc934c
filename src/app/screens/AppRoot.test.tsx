/*
 * Mounts the real navigator with services built on a fake platform, then drives it by dispatching
 * pushes and emitting hardware back presses. Start-up is held pending, so a scene changes only
 * when a test asks for it. The back tests tell apart two outcomes: a scene popped, or `exitApp`
 * called.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderWithServices } from '../../__tests__/testServices';
import { backButton } from '../../platform/backButton';
import { createFakePlatform } from '../../platform/fakes/platform';
import { AppRoot } from './AppRoot';
import type { RouteName } from '../workers/routes';
import type { Services } from '../workers/services';
import { createServices } from './wiring';

// The phone's own back button, which the navigator's shield shares the platform's handler with.
let services: Services;
let loadAsync: jest.SpyInstance;

beforeEach(() => {
  services = createServices({ ...createFakePlatform(), backButton });
  // Start-up is its own concern; here it never settles, so the scenes shown are the test's.
  loadAsync = jest
    .spyOn(services.AppLoader, 'loadAsync')
    .mockImplementation(() => new Promise(() => {}));
});

/**
 * A function, because `services` is replaced before every test and a stored ref would belong to an
 * earlier one.
 */
const navigationRef = () => services.Navigation.navigationRef;

/**
 * Dispatching needs a mounted navigator, so this waits until the container reports ready.
 */
async function renderRoot() {
  renderWithServices(<AppRoot />, services);
  await waitFor(() => expect(navigationRef().isReady()).toBe(true));
}

// Scenes that load on first use finish loading inside the same act.
const open = (name: RouteName, params?: object) =>
  act(async () => {
    // A push adds a scene on top even if that route is already in the stack, so the order of
    // `open` calls is the order of the stack.
    navigationRef().dispatch(StackActions.push(name, params));
  });
const current = () => navigationRef().getCurrentRoute()?.name;
const pressHardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

test('starts the start-up sequence once, on the loading scene', async () => {
  await renderRoot();
  expect(current()).toBe('appLoading');
  await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(1));
  expect(screen.getByLabelText('Working')).toBeTruthy();
});

describe('the Android back button', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  // Puts the real function back, so the next test's spy counts from zero.
  afterEach(() => exitApp.mockRestore());

  // The stack is appLoading, login, welcome. A pop would show login, so welcome still being
  // current proves that the press stopped before the navigator's own handler.
  test('before sign-in leaves the app on every scene; the navigator never pops by itself', async () => {
    await renderRoot();
    await open('login');
    await open('welcome');
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(current()).toBe('welcome');
  });

  test('after sign-in pops a scene on top, Welcome included, and leaves the app from Login', async () => {
    await renderRoot();
    // As in the app: the first sign-in comes after the navigator is up.
    services.BackButtonHandler.initialize();
    // React Native asks the listener added last first, so the handler just installed sees a press
    // before the navigator's shield does.
    await open('login');
    await open('changePassword');
    pressHardwareBack();
    expect(current()).toBe('login');
    expect(exitApp).not.toHaveBeenCalled();
    // On login the handler declines the press, which then falls through to the shield and leaves
    // the app.
    pressHardwareBack();
    expect(current()).toBe('login');
    expect(exitApp).toHaveBeenCalledTimes(1);
    await open('welcome');
    pressHardwareBack();
    expect(current()).toBe('login');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
