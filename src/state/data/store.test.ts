import type { AnalyticsClient } from './AnalyticsBridge';
import {
  loginSuccess,
  openChatDrawer,
  toggleChatDrawer,
  updateEnteredDriverId,
  updateLoginDriverId,
  addPendingChatMessage,
} from './actions';
import { createAppStore } from './store';
import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import type { FakeConsole } from '../../platform/fakes/console';
import { fakeHttp, jsonResponse } from '../../platform/fakes/http';

jest.mock(
  '../../platform/http',
  () => jest.requireActual('../../platform/fakes/http').fakeHttpModule,
);
jest.mock('../../services/data/ErrorAlerts', () => ({
  ErrorAlerts: { show: jest.fn(), showError: jest.fn() },
}));

const fakeConsole = (jest.requireMock('../../platform/console') as { platformConsole: FakeConsole })
  .platformConsole;

// Log records are posted to the service; the fake service takes them all.
beforeAll(() => fakeHttp.onRequest(() => jsonResponse(200, {})));
beforeEach(() => fakeConsole.reset());

describe('subscribeToStateChange', () => {
  test('a change is reported once, with (old, new), even when its callback dispatches', () => {
    const store = createAppStore();
    const calls: [unknown, unknown][] = [];
    const seenInside: unknown[] = [];
    store.subscribeToStateChange(
      (state) => state.login.isLoggedIn,
      (oldValue, newValue) => {
        calls.push([oldValue, newValue]);
        store.dispatch(updateEnteredDriverId('typed'));
      },
    );
    store.subscribeToStateChange(
      (state) => state.login.enteredDriverId,
      (_old, value) => seenInside.push(value),
    );

    store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
    store.dispatch(updateLoginDriverId('app-direct-other'));

    expect(calls).toEqual([[false, true]]);
    expect(seenInside).toEqual(['typed']);
  });

  test('callbacks run synchronously inside the dispatch, in order of subscription', () => {
    const store = createAppStore();
    const order: string[] = [];
    store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => order.push('first'),
    );
    store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => order.push('second'),
    );
    store.dispatch(updateLoginDriverId('a'));
    order.push('after dispatch');
    expect(order).toEqual(['first', 'second', 'after dispatch']);
  });

  test('a callback that throws is logged and the others of the same change still run', () => {
    const store = createAppStore();
    const reached: string[] = [];
    store.subscribeToStateChange(
      (s) => s.login.isLoggedIn,
      () => {
        throw new Error('worker broke');
      },
    );
    store.subscribeToStateChange(
      (s) => s.login.isLoggedIn,
      () => reached.push('chat'),
    );
    store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => reached.push('push channels'),
    );

    expect(() => store.dispatch(loginSuccess(signInResultOf(exampleDriver)))).not.toThrow();

    expect(reached).toEqual(['chat', 'push channels']);
    expect(fakeConsole.texts().join('\n')).toContain('State change callback failed');
  });

  test('unsubscribing removes exactly that entry; a second call does nothing', () => {
    const store = createAppStore();
    const seen: string[] = [];
    const stop = store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => seen.push('a'),
    );
    store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => seen.push('b'),
    );
    stop();
    stop();
    store.dispatch(updateLoginDriverId('x'));
    expect(seen).toEqual(['b']);
  });

  test('an entry added during a callback takes part from the next dispatch on', () => {
    const store = createAppStore();
    const late: unknown[] = [];
    store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => {
        if (late.length === 0) {
          store.subscribeToStateChange(
            (s) => s.login.driverId,
            (_o, v) => late.push(v),
          );
        }
      },
    );
    store.dispatch(updateLoginDriverId('one'));
    expect(late).toEqual([]);
    store.dispatch(updateLoginDriverId('two'));
    expect(late).toEqual(['two']);
  });
});

describe('usage tracking', () => {
  test('the chosen actions are tracked before the slices see them; others are not', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh singletons for this test */
      const bridge = (require('./AnalyticsBridge') as typeof import('./AnalyticsBridge'))
        .AnalyticsBridge;
      const { createAppStore: create } = require('./store') as typeof import('./store');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const client: AnalyticsClient = {
        setupWithConfiguration: jest.fn(),
        identify: jest.fn(),
        track: jest.fn(),
        screen: jest.fn(),
        alias: jest.fn(),
        reset: jest.fn(),
      };
      bridge.attach(client);
      const store = create('production');
      const seenBySlices: string[] = [];
      store.subscribeToStateChange(
        (s) => s.chat.status,
        (_old, status) =>
          seenBySlices.push(
            `${status} after ${jest.mocked(client.track).mock.calls.length} tracked`,
          ),
      );
      store.dispatch(toggleChatDrawer());
      store.dispatch(toggleChatDrawer());
      store.dispatch(openChatDrawer());
      store.dispatch(addPendingChatMessage('hi'));

      expect(jest.mocked(client.track).mock.calls).toEqual([
        ['TOGGLE_CHAT_DRAWER', { type: 'redux-action' }, {}],
        ['TOGGLE_CHAT_DRAWER', { type: 'redux-action' }, {}],
        ['ADD_PENDING_CHAT_MESSAGE', { type: 'redux-action' }, {}],
      ]);
      expect(seenBySlices).toEqual(['opening after 1 tracked']);
      expect(jest.mocked(client.setupWithConfiguration).mock.calls).toEqual([
        ['a1b2c3d4e5', false],
      ]);
    });
  });
});

describe('action logger', () => {
  test('the production store writes nothing to the console', () => {
    createAppStore('production').dispatch(updateLoginDriverId('x'));
    expect(fakeConsole.lines).toEqual([]);
  });

  test('the development store logs the sign-in with its driver but no Authorization or password', () => {
    const store = createAppStore('staging');
    const record = { ...exampleDriver.record, password: exampleDriver.password };
    store.dispatch(loginSuccess({ driver: record, authToken: exampleDriver.authToken }));
    store.dispatch(updateLoginDriverId('app-direct-again'));

    const text = JSON.stringify(fakeConsole.lines);
    expect(text).toContain('LOGIN_SUCCESS');
    expect(text).toContain(exampleDriver.record.lastName as string);
    expect(text).not.toContain(exampleDriver.authToken);
    expect(text).not.toContain(exampleDriver.authToken.slice('Basic '.length));
    expect(text).not.toContain(exampleDriver.password);
  });
});
