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
import { createServices } from '../app/screens/wiring';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/platform';

export interface TestServices extends Services {
  platform: FakePlatform;
}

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

/** A fresh set of services on `platform`; `overrides` replace members as the screens see them. */
export function createTestServices(
  overrides: Partial<Services> = {},
  platform: FakePlatform = createOfflinePlatform(),
): TestServices {
  return { ...createServices(platform), ...overrides, platform };
}

/** The providers of the root: the services and their store. */
export function servicesWrapper(services: Services) {
  return function ServicesWrapper({ children }: { children?: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <Provider store={services.store}>{children}</Provider>
      </ServicesProvider>
    );
  };
}

/** Renders `ui` as the app would: inside the services (fresh ones unless given) and their store. */
export function renderWithServices(
  ui: ReactElement,
  services: Services = createTestServices(),
  options: Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, { ...options, wrapper: servicesWrapper(services) });
}

/** `renderHook` inside the services (fresh ones unless given). */
export function renderHookWithServices<Result, Props>(
  hook: (props: Props) => Result,
  services: Services = createTestServices(),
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
