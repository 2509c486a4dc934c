/*
 * Drives the real navigation functions against a mounted stack navigator in which every route
 * shows the same probe scene, so a test reads the route on top and its inputs as one line of text.
 * Pushes and pops go through one shared navigation ref, which `renderNavigator` hands to a new
 * container. Where a test passes a dispatch, the route reporter carries the navigator's state
 * changes into it. The tests on leaving Welcome need the module's own store there, because the
 * back button handler reads its state from that store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serverRoot } from '../../api/model/roots';
import { recordingLogger } from '../../loads/testing/recordingLogger';
import { createAppStore } from '../../state/data/store';
import { createFakeBackButton } from '../../platform/fakes/backButton';
import { createBackButtonHandler } from './BackButtonHandler';
import { createNavigation, createRouteReporter } from './Navigation';
import { ignoreNonSerializableParamsWarning } from '../screens/navigatorWarnings';
import { routeTable, type RouteParams } from './routes';

// Log records stay in memory: no console output, no posts.
const Navigation = createNavigation({ logger: recordingLogger('Navigation').log, serverRoot });
/**
 * Shared by all the tests here: it drives whichever container was rendered last and is not ready
 * while none is mounted.
 */
const { navigationRef } = Navigation;
// The hardware back button as a signed-in driver has it, over the store the navigator reports to.
const store = createAppStore('production');
const backButton = createFakeBackButton();
const BackButtonHandler = createBackButtonHandler({
  backButton,
  // Read at each call, so the handler sees the route reported last and not the one at creation.
  getState: () => store.getState(),
  navigation: Navigation,
});

const Stack = createStackNavigator<RouteParams>();
// As where the app makes its navigator.
ignoreNonSerializableParamsWarning();

/** Shows which route is on top and the inputs it got. */
function Probe({ route }: StackScreenProps<RouteParams>) {
  // `JSON.stringify` leaves out members that are functions, so each is replaced by the word
  // "function" to show that it arrived.
  const inputs = Object.fromEntries(
    Object.entries(route.params ?? {}).map(([key, value]) => [
      key,
      typeof value === 'function' ? 'function' : value,
    ]),
  );
  // One template string, so the element's `children` is a single string that `top()` can compare
  // as it stands.
  return <Text testID="top">{`${route.name} ${JSON.stringify(inputs)}`}</Text>;
}

/**
 * A new reporter for each render, because it remembers the stack's depth and has to start from 1
 * with a new navigator.
 */
function renderNavigator(onStateChange?: Parameters<typeof createRouteReporter>[0]) {
  const reporter = onStateChange ? createRouteReporter(onStateChange) : undefined;
  render(
    <NavigationContainer ref={navigationRef} onStateChange={reporter}>
      <Stack.Navigator initialRouteName="appLoading" screenOptions={{ headerShown: false }}>
        {routeTable.map(({ name }) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Scenes lower in the stack stay mounted and match too; the last match is the one on top.
 */
const top = () => screen.getAllByTestId('top').at(-1)?.props.children as string | undefined;
/**
 * Counts the initial `appLoading` scene, so one push gives 2.
 */
const stackDepth = () => navigationRef.getRootState()?.routes.length;

describe('Navigation', () => {
  test('functions without inputs push their route and ignore what they are given', () => {
    renderNavigator();
    // The cast forces in an argument the type doesn't accept. `toLogin` has no parameter to pass
    // on, so the scene's inputs stay empty.
    act(() => (Navigation.toLogin as (arg: unknown) => void)({ sneaky: true }));
    expect(top()).toBe('login {}');
    expect(stackDepth()).toBe(2);
    act(() => Navigation.back());
    expect(top()).toBe('appLoading {}');
  });

  test('Welcome is pushed like every other scene', () => {
    renderNavigator();
    act(() => Navigation.toLogin());
    act(() => (Navigation.toWelcome as (arg: unknown) => void)({ sneaky: true }));
    expect(top()).toBe('welcome {}');
    expect(stackDepth()).toBe(3);
  });

  test('inputs reach the scene unchanged', () => {
    renderNavigator();
    act(() => Navigation.toBookedLoadDetails({ jobId: 'job-7' }));
    expect(top()).toBe('bookedLoadDetails {"jobId":"job-7"}');
  });

  test('search, equipment and picker scenes get exactly their named inputs', () => {
    renderNavigator();
    const onSearch = jest.fn();
    // `extra` is not among the names `toSearchLoads` picks, so it must be missing from the scene's
    // inputs. The cast lets it past the compiler.
    act(() =>
      Navigation.toSearchLoads({
        from: 'TX',
        to: '',
        equipmentTypes: ['V'],
        onSearch,
        extra: 1,
      } as Parameters<typeof Navigation.toSearchLoads>[0]),
    );
    // The text depends on member order, which follows the list of names given to `pick`, not the
    // caller's object.
    expect(top()).toBe(
      'spotLoads {"from":"TX","to":"","equipmentTypes":["V"],"onSearch":"function"}',
    );
    // `popRouteOnSave` is dropped in the same way, and optional inputs the caller left out are not
    // added.
    act(() =>
      Navigation.toMultiPicker({
        header: 'Pick',
        items: ['a'],
        popRouteOnSave: false,
      } as Parameters<typeof Navigation.toMultiPicker>[0]),
    );
    expect(top()).toBe('multiPicker {"header":"Pick","items":["a"]}');
  });

  test('back on the first scene does nothing', () => {
    renderNavigator();
    // With a single scene `canGoBack()` is false, so no pop is dispatched.
    act(() => Navigation.back());
    expect(top()).toBe('appLoading {}');
  });
});

describe('the booked load opened once', () => {
  // Columns: the loads opened first, the load asked for, then the expected depth and top. In the
  // last row the stack is appLoading, job-7, job-9; job-7 sits at index 1 under a top index of 2,
  // so one scene is popped and 2 remain.
  test.each([
    ['not in the stack: pushed', ['job-9'], 'job-7', 3, 'bookedLoadDetails {"jobId":"job-7"}'],
    ['on top: stays as it is', ['job-7'], 'job-7', 2, 'bookedLoadDetails {"jobId":"job-7"}'],
    [
      'under other scenes: back to it',
      ['job-7', 'job-9'],
      'job-7',
      2,
      'bookedLoadDetails {"jobId":"job-7"}',
    ],
  ])('%s', (_case, open, jobId, depth, shown) => {
    renderNavigator();
    for (const id of open) act(() => Navigation.toBookedLoadDetails({ jobId: id }));
    act(() => Navigation.toBookedLoadDetailsOnce({ jobId }));
    expect(stackDepth()).toBe(depth);
    expect(top()).toBe(shown);
  });

  test('only the load on top counts as the open screen, by id or by its record', () => {
    renderNavigator();
    expect(Navigation.isBookedLoadOnTop('job-7')).toBe(false);
    // Given no `jobId`, the load is recognised by the id inside its record.
    act(() => Navigation.toBookedLoadDetails({ jobWithRequest: { job: { id: 'job-7' } } }));
    expect(Navigation.isBookedLoadOnTop('job-7')).toBe(true);
    expect(Navigation.isBookedLoadOnTop('job-9')).toBe(false);
    // An unknown id matches no screen, not even a load screen whose own id can't be told.
    expect(Navigation.isBookedLoadOnTop(undefined)).toBe(false);
    // The rate con has the same `jobId`, but only a `bookedLoadDetails` route counts, and that one
    // is now covered.
    act(() => Navigation.toRateCon({ jobId: 'job-7' }));
    expect(Navigation.isBookedLoadOnTop('job-7')).toBe(false);
  });
});

describe('Navigation.toDeepLink', () => {
  test('opens the scene a chat link names, with its inputs', () => {
    renderNavigator();
    const onError = jest.fn();
    // Passing an origin sends the link through the check for chat messages; `isFromDriver: false`
    // lets it go on to be opened.
    act(() =>
      Navigation.toDeepLink({ scene: 'bookedLoadDetails', args: { jobId: 'job-1' } }, onError, {
        isFromDriver: false,
      }),
    );
    expect(top()).toBe('bookedLoadDetails {"jobId":"job-1"}');
    expect(onError).not.toHaveBeenCalled();
  });

  // The third column is the message's origin; where it is undefined the link is resolved by
  // itself. `changePassword` is a real route, so that row is refused only because of who sent the
  // message.
  test.each([
    [
      'a scene that is not a route',
      { scene: 'adminPanel' },
      undefined,
      'DeepLink scene does not exist',
    ],
    ['a link without a scene', {}, undefined, 'Invalid deepLink'],
    [
      "a link in the driver's own message",
      { scene: 'changePassword' },
      { isFromDriver: true },
      'DeepLink of a message from the driver is not opened',
    ],
    [
      'a web page on another site over http',
      { scene: 'webView', args: { url: 'http://evil.example/' } },
      undefined,
      'DeepLink address is not allowed',
    ],
  ])('refuses %s: reported, never navigated to', (_label, link, origin, reason) => {
    renderNavigator();
    const onError = jest.fn();
    act(() => Navigation.toDeepLink(link, onError, origin));
    expect(onError).toHaveBeenCalledWith(reason);
    expect(top()).toBe('appLoading {}');
  });

  test('a refused link without a callback is only logged', () => {
    renderNavigator();
    // `onError` defaults to a function that does nothing, so the refusal path can call it without
    // a check.
    expect(() => act(() => Navigation.toDeepLink({ scene: 'nowhere' }))).not.toThrow();
    expect(top()).toBe('appLoading {}');
  });
});

describe('route reporting', () => {
  test('the router slice follows pushes and pops', () => {
    // A store of its own, hiding the module's one, so the route starts from the slice's initial
    // value.
    const store = createAppStore('production');
    renderNavigator(store.dispatch);
    // The navigator shows `appLoading`, but the container reports changes only, not its first
    // state, so the slice still holds its initial route.
    expect(store.getState().router.currentRoute).toBe('auction');
    act(() => Navigation.toLogin());
    expect(store.getState().router.currentRoute).toBe('login');
    act(() => Navigation.toChangePassword());
    expect(store.getState().router.currentRoute).toBe('changePassword');
    const seen: string[] = [];
    // Collects one entry per store notification, to show that a single back reaches the store
    // exactly once.
    store.subscribe(() => seen.push(store.getState().router.currentRoute));
    act(() => Navigation.back());
    expect(store.getState().router.currentRoute).toBe('login');
    expect(seen).toEqual(['login']);
    act(() => Navigation.toWelcome());
    expect(store.getState().router.currentRoute).toBe('welcome');
  });

  // Push: 2 routes against a remembered depth of 1, reported as a change. Back: 1 route against 2,
  // reported as a pop, with the name of the scene that is uncovered.
  test('pops are reported as pops', () => {
    const dispatch = jest.fn();
    renderNavigator(dispatch);
    act(() => Navigation.toLogin());
    act(() => Navigation.back());
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'ROUTE_CHANGED', name: 'login' },
      { type: 'ROUTE_POPPED', name: 'appLoading' },
    ]);
  });
});

describe('leaving Welcome, by each way of reaching it', () => {
  const byLink = () =>
    Navigation.toDeepLink({ scene: 'welcome' }, undefined, { isFromDriver: false });

  // The hardware back button as a signed-in driver has it.
  beforeAll(() => BackButtonHandler.initialize());

  // Columns: the steps that build the stack, the way Welcome is opened, the route a back should
  // show, and the route after saving. Where the last two are equal, Welcome was opened over a
  // signed-in scene and saving returns there.
  test.each<[string, () => void, () => void, string, string]>([
    ['a sign-in on Login', () => Navigation.toLogin(), Navigation.toWelcome, 'login', 'auction'],
    ['a sign-up', () => Navigation.toSignUp(), Navigation.toWelcome, 'signUp', 'auction'],
    [
      'a password change',
      () => (Navigation.toLogin(), Navigation.toChangePassword()),
      Navigation.toWelcome,
      'changePassword',
      'auction',
    ],
    [
      'a support link followed on Main',
      () => Navigation.toMainRoute(),
      byLink,
      'auction',
      'auction',
    ],
    [
      'a support link followed on a booked load',
      () => (Navigation.toMainRoute(), Navigation.toBookedLoadDetails({ jobId: 'j1' })),
      byLink,
      'bookedLoadDetails',
      'bookedLoadDetails',
    ],
  ])('after %s: back pops to what is under it', (_way, before, open, under, afterSave) => {
    // It has to be the module's store: the back button handler takes its state from it.
    renderNavigator(store.dispatch);
    act(before);
    // Taken before Welcome opens, so both ways out can be measured against it.
    const depth = stackDepth() ?? 0;
    act(open);
    expect(store.getState().router.currentRoute).toBe('welcome');

    let handled = false;
    act(() => {
      // The result is kept because it tells whether the press was handled by the app.
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(store.getState().router.currentRoute).toBe(under);
    expect(stackDepth()).toBe(depth);

    // Saving the setup page leads on to Main, or back to the signed-in scene it was opened over.
    act(open);
    // Looks at the route directly under Welcome: an entry route such as `login` leads to a push of
    // Main, any other to a pop.
    act(() => Navigation.toMainRouteFromWelcome());
    expect(store.getState().router.currentRoute).toBe(afterSave);
    // After a sign-in on Login the depth is 2 (appLoading, login); Welcome stays and Main is
    // pushed on it, giving 4. From Main, Welcome is popped and the depth is 2 again.
    expect(stackDepth()).toBe(afterSave === under ? depth : depth + 2);
  });
});

// No container is mounted in this test, so the ref is not ready and the push ends in a logged
// warning.
test('navigating before the navigator is ready is dropped, not thrown', () => {
  expect(() => Navigation.toLogin()).not.toThrow();
});
