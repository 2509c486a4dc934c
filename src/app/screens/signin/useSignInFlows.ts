import { useMemo } from 'react';

import { useServices } from '../../workers/ServicesContext';
import { createSignInFlows, type SignInFlows } from './flows';

/** The sign-in flows on the services of the app around the scene. */
export function useSignInFlows(): SignInFlows {
  const services = useServices();
  return useMemo(() => createSignInFlows(services), [services]);
}
