import { useMemo } from 'react';

import { useServices } from '../../workers/ServicesContext';
import { createSignInDialogs, type SignInDialogs } from './dialogs';

/** The sign-in dialogs on the services of the app around the scene. */
export function useSignInDialogs(): SignInDialogs {
  const { platform, Links, Navigation } = useServices();
  return useMemo(
    () =>
      createSignInDialogs({
        alert: platform.alert,
        openBrontavoAppStore: () => Links.openBrontavoAppStore(),
        toLogin: () => Navigation.toLogin(),
      }),
    [platform, Links, Navigation],
  );
}
