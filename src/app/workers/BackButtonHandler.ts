/**
 * The hardware back button (the browser's back on the web) once a driver is signed in: it pops the
 * scene, except on the scenes from which back leaves the app.
 */
import type { BackButton } from '../../platform/backButton/types';
import type { RootState } from '../../state/data/store';
import type { RouteName } from './routes';

/** Back on these leaves the app, as the platform does by default. */
const EXIT_ROUTES: ReadonlySet<string> = new Set<RouteName>(['auction', 'signUp', 'login']);

export interface BackButtonHandlerDeps {
  backButton: BackButton;
  getState(): RootState;
  navigation: { back(): void };
}

export interface BackButtonHandler {
  /** Every sign-in of the process calls this; the listener is added once. */
  initialize(): void;
  /** What a press does: false when it leaves the app. */
  handleBackPress(): boolean;
}

export function createBackButtonHandler({
  backButton,
  getState,
  navigation,
}: BackButtonHandlerDeps): BackButtonHandler {
  let installed = false;
  const handleBackPress = (): boolean => {
    if (EXIT_ROUTES.has(getState().router.currentRoute)) return false;
    navigation.back();
    return true;
  };
  return {
    handleBackPress,
    initialize() {
      if (installed) return;
      installed = true;
      backButton.addListener(handleBackPress);
    },
  };
}
