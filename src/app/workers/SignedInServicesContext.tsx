import { createContext, useContext, type ReactNode } from 'react';

import type { SignedInServices } from './signedInServices';

const SignedInServicesContext = createContext<SignedInServices | undefined>(undefined);

export class SignedInServicesMissingError extends Error {
  constructor() {
    super('useSignedInServices() was called with no driver signed in');
    this.name = 'SignedInServicesMissingError';
  }
}

/** Given by the root while a driver is signed in (and by tests, with fakes). */
export function SignedInServicesProvider({
  services,
  children,
}: {
  services: SignedInServices | undefined;
  children?: ReactNode;
}) {
  return (
    <SignedInServicesContext.Provider value={services}>{children}</SignedInServicesContext.Provider>
  );
}

/** The signed-in driver's services; only the signed-in scenes and their parts call it. */
export function useSignedInServices(): SignedInServices {
  const services = useContext(SignedInServicesContext);
  if (!services) throw new SignedInServicesMissingError();
  return services;
}

/** The signed-in driver's services, or `undefined` while nobody is signed in. */
export function useSignedInServicesIfAny(): SignedInServices | undefined {
  return useContext(SignedInServicesContext);
}
