import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Logger } from '../../services/data/logger';
import type { Services } from './services';

const ServicesContext = createContext<Services | undefined>(undefined);

export class ServicesMissingError extends Error {
  constructor() {
    super('useServices() was called outside a ServicesProvider');
    this.name = 'ServicesMissingError';
  }
}

/** Given once, by the root component (and by tests, with fakes). */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children?: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's single-instance objects. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new ServicesMissingError();
  return services;
}

/** The logger of `component`, the same one on every render. */
export function useLogger(component: string): Logger {
  const { getLogger } = useServices();
  return useMemo(() => getLogger(component), [getLogger, component]);
}
