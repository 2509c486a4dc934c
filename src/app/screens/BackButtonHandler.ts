/**
 * The hardware back button (the browser's back on the web) once a driver is signed in: it pops the
 * scene, except on the scenes from which back leaves the app.
 */
import { backButton } from '../../platform/backButton';
import { Navigation } from '../workers/Navigation';
import type { RouteName } from '../workers/routes';
import { store } from '../workers/wiring';

/** Back on these leaves the app, as the platform does by default. */
const EXIT_ROUTES: ReadonlySet<string> = new Set<RouteName>(['auction', 'signUp', 'login']);

let installed = false;

export function handleBackPress(): boolean {
  if (EXIT_ROUTES.has(store.getState().router.currentRoute)) return false;
  Navigation.back();
  return true;
}

export const BackButtonHandler = {
  /** Every sign-in of the process calls this; the listener is added once. */
  initialize(): void {
    if (installed) return;
    installed = true;
    backButton.addListener(handleBackPress);
  },
};
