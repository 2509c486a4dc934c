/*
 * Exercises real stores from createAppStore together with what is plugged into them: change
 * subscriptions, usage tracking and the console action logger. Each case makes its own store,
 * dispatches real actions and looks at what reached the callbacks, the analytics client or the
 * fake console. That console is the one thing the cases share; it collects the output of both the
 * app logger and the action logger, and so is reset before each test.
 */
import { AppConfig } from '../../api/model/config';
import { AnalyticsBridgeImpl, type AnalyticsClient } from './AnalyticsBridge';
import {
  loginSuccess,
  openChatDrawer,
  toggleChatDrawer,
  updateEnteredDriverId,
  updateLoginDriverId,
  addPendingChatMessage,
} from './actions';
import { createAppStore } from './store';
import { UsageTrackerImpl } from './UsageTracker';
import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import { createFakeConsole } from '../../platform/fakes/console';
import { createAppLogger } from '../../services/data/logger';

const fakeConsole = createFakeConsole();
/**
 * A real app logger writing to the fake console, so the case of the throwing callback can check
 * the text that comes out.
 */
const { getLogger } = createAppLogger({
  console: fakeConsole,
  readBinaryVersionAsync: async () => 'test',
  showError: () => undefined,
});

beforeEach(() => fakeConsole.reset());

describe('subscribeToStateChange', () => {
  test('a change is reported once, with (old, new), even when its callback dispatches', () => {
    const store = createAppStore();
    const calls: [unknown, unknown][] = [];
    const seenInside: unknown[] = [];
    // The sign-in queues this callback, whose own dispatch runs the subscriptions again from
    // inside. By then the previous state already has isLoggedIn true, so true is compared with
    // true and the callback is not called twice. The nested run sees enteredDriverId go from
    // undefined to 'typed' and reports that once. The last dispatch changes only driverId, which
    // neither entry watches.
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
    // Pushed after dispatch returns, so its last place in the list proves that both callbacks had
    // finished by then.
    order.push('after dispatch');
    expect(order).toEqual(['first', 'second', 'after dispatch']);
  });

  test('a callback that throws is logged and the others of the same change still run', () => {
    const store = createAppStore(undefined, { logger: getLogger('AppStore') });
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
    // Watches a different value that the same sign-in changes, so the failure must not stop
    // entries of another getter either.
    store.subscribeToStateChange(
      (s) => s.login.driverId,
      () => reached.push('push channels'),
    );

    // The error is caught around each callback and handed to the logger, so the code that
    // dispatched the sign-in never sees it.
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
    // Both entries use the same getter, yet only the first goes, because removal compares the
    // entry object. The second call finds nothing left to filter out.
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
        // During 'one' the new entry misses the queue, which is already built. During 'two' this
        // callback runs before the late one, while the list is still empty, and adds a further
        // entry; that one stays silent too, so 'two' is recorded once.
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
    {
      const bridge = new AnalyticsBridgeImpl();
      const client: AnalyticsClient = {
        setupWithConfiguration: jest.fn(),
        identify: jest.fn(),
        track: jest.fn(),
        screen: jest.fn(),
        alias: jest.fn(),
        reset: jest.fn(),
      };
      bridge.attach(client);
      const store = createAppStore('production', {
        tracker: new UsageTrackerImpl(bridge, AppConfig),
      });
      const seenBySlices: string[] = [];
      // Records how many track calls had been made when the status change was heard. "opening
      // after 1 tracked" means the first toggle was tracked before its change was announced. The
      // second toggle and the open action leave the status at "opening", so no further line
      // appears.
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

      // openChatDrawer is missing because it is not among the tracked actions. The pending message
      // is tracked by type alone, without its text.
      expect(jest.mocked(client.track).mock.calls).toEqual([
        ['TOGGLE_CHAT_DRAWER', { type: 'redux-action' }, {}],
        ['TOGGLE_CHAT_DRAWER', { type: 'redux-action' }, {}],
        ['ADD_PENDING_CHAT_MESSAGE', { type: 'redux-action' }, {}],
      ]);
      expect(seenBySlices).toEqual(['opening after 1 tracked']);
      expect(jest.mocked(client.setupWithConfiguration).mock.calls).toEqual([
        ['a1b2c3d4e5', false],
      ]);
    }
  });
});

describe('action logger', () => {
  test('the production store writes nothing to the console', () => {
    // The console is passed in on purpose: the silence must come from the environment, not from
    // having nowhere to write.
    createAppStore('production', { console: fakeConsole }).dispatch(updateLoginDriverId('x'));
    expect(fakeConsole.lines).toEqual([]);
  });

  test('the development store logs the sign-in with its driver but no Authorization or password', () => {
    const store = createAppStore('staging', { console: fakeConsole });
    // The password is added to the record so that there is something to strip from the logged
    // payload.
    const record = { ...exampleDriver.record, password: exampleDriver.password };
    store.dispatch(loginSuccess({ driver: record, authToken: exampleDriver.authToken }));
    // By now the login slice holds the token, so this second action also covers whatever state the
    // logger writes after a sign-in.
    store.dispatch(updateLoginDriverId('app-direct-again'));

    const text = JSON.stringify(fakeConsole.lines);
    expect(text).toContain('LOGIN_SUCCESS');
    // The driver's name must be present, otherwise an empty log would pass the checks below.
    expect(text).toContain(exampleDriver.record.lastName as string);
    expect(text).not.toContain(exampleDriver.authToken);
    // Also looks for the credential without its scheme prefix, since cutting off "Basic " would
    // still leave it readable.
    expect(text).not.toContain(exampleDriver.authToken.slice('Basic '.length));
    expect(text).not.toContain(exampleDriver.password);
  });
});
