/*
 * Checks when and how the worker gets registered, using a hand-made window in place of a browser.
 * Each test picks a ready state and an optional mocked `register`, then calls `registerAsync` on a
 * host built around that window.
 */
import { createServiceWorkerHost, type ServiceWorkerWindow } from './registration';
import { ServiceWorkerRegistrationError } from './types';

/**
 * Leaving out `register` gives a navigator with no `serviceWorker` at all, the case the host must
 * quietly accept.
 */
function fakeWindow(readyState: DocumentReadyState, register?: jest.Mock) {
  const loadListeners: (() => void)[] = [];
  const win: ServiceWorkerWindow = {
    document: { readyState },
    addEventListener: (_type, listener) => loadListeners.push(listener),
    navigator: register ? { serviceWorker: { register } } : {},
  };
  // `splice(0)` empties the list before calling, so each listener fires once, matching the `once`
  // option.
  return { win, load: () => loadListeners.splice(0).forEach((listener) => listener()) };
}

test('registers the worker for the whole site only once the page has loaded', async () => {
  const register = jest.fn().mockResolvedValue({});
  const { win, load } = fakeWindow('interactive', register);
  const done = createServiceWorkerHost(win).registerAsync();
  // One microtask turn is enough for a registration that failed to wait to show up.
  await Promise.resolve();
  expect(register).not.toHaveBeenCalled();

  load();
  await done;
  expect(register).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
});

test('a page that has loaded already registers at once', async () => {
  const register = jest.fn().mockResolvedValue({});
  await createServiceWorkerHost(fakeWindow('complete', register).win).registerAsync();
  expect(register).toHaveBeenCalledTimes(1);
});

test('a browser without service workers has nothing to register', async () => {
  await expect(
    createServiceWorkerHost(fakeWindow('complete').win).registerAsync(),
  ).resolves.toBeUndefined();
});

test('a refused registration fails with its own error, naming the browser’s reason', async () => {
  const register = jest
    .fn()
    .mockRejectedValue(new Error('The script has an unsupported MIME type'));
  const failure = createServiceWorkerHost(fakeWindow('complete', register).win).registerAsync();
  await expect(failure).rejects.toBeInstanceOf(ServiceWorkerRegistrationError);
  await expect(failure).rejects.toThrow('unsupported MIME type');
});
