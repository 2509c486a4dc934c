/**
 * The app's services for tests: the same graph the entry makes, on fresh fakes of every device
 * facility, with any member replaced; and rendering inside the providers the root gives.
 */
import {
  render,
  renderHook,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Services } from '../app/workers/services';
import { ServicesProvider } from '../app/workers/ServicesContext';
import type { SignedInServices } from '../app/workers/signedInServices';
import { SignedInServicesProvider } from '../app/workers/SignedInServicesContext';
import { createSignedInServices } from '../app/screens/signedInWiring';
import { createServices } from '../app/screens/wiring';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/platform';

/** The app's services with a signed-in driver's set beside them, as the screens see both. */
export interface TestServices extends Services, SignedInServices {
  platform: FakePlatform;
}

/** A set of either kind: a test may render with one that has signed-in members. */
type AnyServices = Services & Partial<SignedInServices>;

/**
 * A platform of fakes on which a request the test has not answered through an endpoint's spy
 * fails at once as a lost connection: background work that follows a sign-in (the chat's unread
 * count, say) neither waits on the network nor leaves its time limit running after the test.
 */
export function createOfflinePlatform(): FakePlatform {
  const platform = createFakePlatform();
  platform.fakeHttp.onRequest((request) => {
    request.failNetwork();
    return undefined;
  });
  return platform;
}

/**
 * A fresh set of services on `platform`, with a signed-in set made beside them (not started);
 * `overrides` replace members of either as the screens see them. The first sign-in a test runs
 * opens that same set, so spies on its members see what the sign-in starts; later ones make fresh
 * sets, as the app does.
 */
export function createTestServices(
  overrides: Partial<TestServices> = {},
  platform: FakePlatform = createOfflinePlatform(),
): TestServices {
  let firstOpen = true;
  const base = createServices(platform, async (services) => {
    if (!firstOpen) return createSignedInServices(services);
    firstOpen = false;
    return testServices;
  });
  const testServices: TestServices = {
    ...base,
    ...createSignedInServices(base),
    ...overrides,
    platform,
  };
  return testServices;
}

/** A set made by `createTestServices` carries the signed-in members too. */
const hasSignedInMembers = (services: AnyServices): services is TestServices =>
  services.dispose !== undefined;

/** The providers of the root: the services, the signed-in driver's, and their store. */
export function servicesWrapper(services: AnyServices) {
  const signedIn = hasSignedInMembers(services) ? services : undefined;
  return function ServicesWrapper({ children }: { children?: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <SignedInServicesProvider services={signedIn}>
          <Provider store={services.store}>{children}</Provider>
        </SignedInServicesProvider>
      </ServicesProvider>
    );
  };
}

/** Renders `ui` as the app would: inside the services (fresh ones unless given) and their store. */
export function renderWithServices(
  ui: ReactElement,
  services: AnyServices = createTestServices(),
  options: Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, { ...options, wrapper: servicesWrapper(services) });
}

/** `renderHook` inside the services (fresh ones unless given). */
export function renderHookWithServices<Result, Props>(
  hook: (props: Props) => Result,
  services: AnyServices = createTestServices(),
  options: Omit<RenderHookOptions<Props>, 'wrapper'> = {},
) {
  return renderHook(hook, { ...options, wrapper: servicesWrapper(services) });
}

type Methods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** Replaces the named methods of `target` with spies that do nothing, and hands them back. */
export function stubMethods<T extends object, K extends Methods<T>>(
  target: T,
  names: readonly K[],
): Record<K, jest.SpyInstance> {
  const spies = {} as Record<K, jest.SpyInstance>;
  const methods = target as unknown as Record<string, () => unknown>;
  for (const name of names) {
    spies[name] = jest.spyOn(methods, String(name)).mockImplementation(() => undefined);
  }
  return spies;
}
