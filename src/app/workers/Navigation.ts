/**
 * Opening scenes by route name. Every function except `back` pushes a scene on the stack; inputs reach
 * the scene as its props.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { Logger } from '../../services/data/logger';
import { routeChanged, routePopped, type AppAction } from '../../state/data/actions';
import { resolveDeepLink, resolveMessageDeepLink, type DeepLinkCarrier } from './deepLinks';
import type {
  EquipmentTypeSelectionInputs,
  LoadInputs,
  MultiPickerInputs,
  RouteName,
  RouteParams,
  SceneInputs,
  SearchLoadsInputs,
} from './routes';

/**
 * Follows the navigator's state changes into the store: the route on top, reported as a pop when the
 * stack got shorter.
 */
export function createRouteReporter(
  dispatch: (action: AppAction) => unknown,
): (state: NavigationState | undefined) => void {
  let depth = 1;
  return (state) => {
    const top = state?.routes[state.index];
    if (!state || !top) return;
    const popped = state.routes.length < depth;
    depth = state.routes.length;
    dispatch(popped ? routePopped(top.name) : routeChanged(top.name));
  };
}

/** The load a load screen shows: its id input, or the id of the load record it was given. */
function loadIdOf(inputs: LoadInputs | undefined): string | undefined {
  if (inputs?.jobId !== undefined) return inputs.jobId;
  const record = inputs?.jobWithRequest as { job?: { id?: unknown } } | undefined;
  return typeof record?.job?.id === 'string' ? record.job.id : undefined;
}

export type DeepLinkErrorCallback = (reason: string) => void;

/** The scenes a driver passes on the way in, before the signed-in app. */
const ENTRY_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'appLoading',
  'login',
  'signUp',
  'changePassword',
  'welcome',
]);

export interface NavigationDeps {
  logger: Pick<Logger, 'warn'>;
  /** The service's root, which deep links into the app start with. */
  serverRoot: string;
}

/** The app's navigation, over a navigator of its own. */
export function createNavigation({ logger: log, serverRoot }: NavigationDeps) {
  const navigationRef = createNavigationContainerRef<RouteParams>();

  function push(name: RouteName, params?: SceneInputs): void {
    if (!navigationRef.isReady()) {
      log.warn({ route: name }, 'Navigation is not ready; the scene was not opened');
      return;
    }
    navigationRef.dispatch(StackActions.push(name, params));
  }

  function back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  }

  function routeBelowTop(): RouteName | undefined {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state?.routes[state.index - 1]?.name as RouteName | undefined;
  }

  function topIndexState(): NavigationState | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  }

  /** Where in the stack the booked load's screen of `jobId` is, or -1. */
  function bookedLoadIndex(jobId: string | undefined): number {
    const state = topIndexState();
    if (jobId === undefined || state === undefined) return -1;
    return state.routes.findIndex(
      (route, index) =>
        index <= state.index &&
        route.name === 'bookedLoadDetails' &&
        loadIdOf(route.params as LoadInputs | undefined) === jobId,
    );
  }

  /** The booked load's screen of `jobId` is the one the driver sees. */
  function isBookedLoadOnTop(jobId: string | undefined): boolean {
    const index = bookedLoadIndex(jobId);
    return index !== -1 && index === topIndexState()?.index;
  }

  /**
   * Opens the booked load's screen, going back to it when it is already in the stack: a second
   * copy would only take a second Back.
   */
  function toBookedLoadDetailsOnce(inputs: LoadInputs): void {
    const index = bookedLoadIndex(inputs.jobId);
    if (index === -1) {
      push('bookedLoadDetails', inputs);
      return;
    }
    const above = (topIndexState()?.index ?? index) - index;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  }

  /** Back to Main when it is in the stack (a notification tapped over a load's screen), else opens it. */
  function toMainRouteOnce(): void {
    const state = topIndexState();
    const index = state ? state.routes.findIndex((route) => route.name === 'auction') : -1;
    if (state === undefined || index === -1 || index > state.index) {
      push('auction');
      return;
    }
    const above = state.index - index;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  }

  /**
   * Where Welcome's setup leads once saved: back to the signed-in scene it was opened over (a
   * support link followed from Main, say), else on to Main.
   */
  function toMainRouteFromWelcome(): void {
    const below = routeBelowTop();
    if (below !== undefined && !ENTRY_ROUTES.has(below)) back();
    else push('auction');
  }

  /**
   * After a sign-out only Login is left: nothing of the driver who signed out stays in the stack,
   * and back from it leaves the app.
   */
  function toLoginAfterSignOut(): void {
    if (!navigationRef.isReady()) {
      log.warn({ route: 'login' }, 'Navigation is not ready; the scene was not opened');
      return;
    }
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }));
  }

  /** Only the named members go to the scene, so a caller's extras never become inputs. */
  function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
    const picked = {} as Pick<T, K>;
    for (const key of keys) {
      if (key in source) picked[key] = source[key];
    }
    return picked;
  }

  /**
   * Opens the scene a deep link names. `origin` is the chat message that carried it: links in the
   * driver's own messages are never opened. Refusals are logged and reported to `onError`.
   */
  function toDeepLink(
    deepLink: unknown,
    onError: DeepLinkErrorCallback = () => undefined,
    origin?: DeepLinkCarrier,
  ): void {
    const resolution = origin
      ? resolveMessageDeepLink({ ...origin, deepLink }, serverRoot)
      : resolveDeepLink(deepLink, serverRoot);
    if (!resolution.ok) {
      log.warn({ deepLink, reason: resolution.reason }, 'Refused to open a deep link');
      onError(resolution.reason);
      return;
    }
    push(resolution.route, resolution.args);
  }

  return {
    /** The navigator these functions drive; handed to the navigation container at the root. */
    navigationRef,
    back,
    toMainRoute: (): void => push('auction'),
    toMainRouteOnce,
    toLogin: (): void => push('login'),
    toLoginAfterSignOut,
    toSignUp: (): void => push('signUp'),
    toWelcome: (): void => push('welcome'),
    toMainRouteFromWelcome,
    toChangePassword: (): void => push('changePassword'),
    toProfile: (): void => push('profile'),
    toSearchLoads: (inputs: SearchLoadsInputs): void =>
      push('spotLoads', pick(inputs, ['from', 'to', 'equipmentTypes', 'onSearch'])),
    toEquipmentTypeSelection: (inputs: EquipmentTypeSelectionInputs): void =>
      push(
        'selectEquipmentType',
        pick(inputs, ['initialEquipmentTypes', 'onSave', 'onCancel', 'header']),
      ),
    toMultiPicker: (inputs: MultiPickerInputs): void =>
      push(
        'multiPicker',
        pick(inputs, ['header', 'items', 'gridColumns', 'multiSelect', 'onSave', 'onCancel']),
      ),
    toLaneWithBidDetails: (inputs: SceneInputs): void => push('laneWithBidDetails', inputs),
    toWebView: (inputs: SceneInputs): void => push('webView', inputs),
    toMyBid: (inputs: SceneInputs): void => push('myBid', inputs),
    toMyLaneBid: (inputs: SceneInputs): void => push('myLaneBid', inputs),
    toRateCon: (inputs: SceneInputs): void => push('rateCon', inputs),
    toBols: (inputs: SceneInputs): void => push('bols', inputs),
    toReceipts: (inputs: SceneInputs): void => push('receipts', inputs),
    toBookedLoadDetails: (inputs: LoadInputs): void => push('bookedLoadDetails', inputs),
    toBookedLoadDetailsOnce,
    isBookedLoadOnTop,
    toSpotLoadDetails: (inputs: LoadInputs): void => push('spotLoadDetails', inputs),
    toDeepLink,
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
