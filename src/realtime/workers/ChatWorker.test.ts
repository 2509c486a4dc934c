/*
 * Drives a real ChatWorker through a real store, event hub and outbox, with the chat endpoints,
 * the last seen id, the alert and the device storage replaced by in-memory fakes. A test changes
 * what the fake server holds or queues one special answer, then dispatches a store action, emits a
 * hub event or calls the worker. It waits for the promise chains to run out and reads the result
 * from the store, the recorded calls and the stored text. Order matters: an answer has to be
 * queued before the event that consumes it, and a check made before the wait sees only what
 * happened synchronously. Passing one device to two set-ups stands for a restart or for a second
 * tab.
 */
import { AppEventHub } from './AppEventHub';
import { createChatOutboxStore } from './chatOutbox';
import { ChatWorker } from './ChatWorker';
import { createRecordingLogger } from './testSupport';
import type { ChatMessage } from '../../api/model/types';
import { NetworkError } from '../../api/model/errors';
import { createFakeAlert } from '../../platform/fakes/alert';
import {
  closeChatDrawerCompleted,
  loginSuccess,
  openChatDrawer,
  openChatDrawerCompleted,
  signOut,
  toggleChatDrawer,
} from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { deferred } from '../../__tests__/deferred';

/**
 * Also the key under which this driver's unsent rows sit in the stored outbox, so tests index the
 * parsed outbox with it.
 */
const DRIVER_ID = 'app-direct-5551230001';

/**
 * Builds a dispatcher's message whose text follows from its id: 'm1' gives 'text m1'. The
 * overrides are spread last and so win over the defaults. The creation time is the same for every
 * message unless overridden, so order comes from the position in the conversation.
 */
function message(id: string, overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    _id: id,
    driverId: DRIVER_ID,
    message: `text ${id}`,
    username: 'Dispatch',
    isFromDriver: false,
    _createdAt: 1700000000000,
    ...overrides,
  };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued, and
 * those they queue in turn, have run. One wait therefore covers a whole chain of awaits in the
 * worker, but not a promise a test is still holding open.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The device's local store as the outbox sees it: values by key, kept across "restarts". */
function createDeviceValues(initial: Record<string, unknown> = {}) {
  // Values are held as JSON text, so what is read back is a fresh copy and shares no object with
  // the writer. It also lets a test plant text that does not parse.
  const values = new Map<string, string>(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return {
    values,
    // A missing key reads as undefined. Text that is not JSON makes the parse throw inside the
    // async function, so the caller gets a rejected promise.
    getItemAsync: async (key: string): Promise<unknown> => {
      const text = values.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    setItemAsync: async (key: string, value: unknown): Promise<void> => {
      values.set(key, JSON.stringify(value));
    },
  };
}

/**
 * Each call gives a separate store, hub and worker; only a device passed in is shared between
 * calls. The worker subscribes in its constructor, so it has to exist before the sign-in is
 * dispatched, as it does here.
 */
function setUp({
  storedLastSeen,
  device = createDeviceValues(),
}: { storedLastSeen?: string; device?: ReturnType<typeof createDeviceValues> } = {}) {
  const store = createAppStore('production');
  const hub = new AppEventHub();
  /** The server's conversation, oldest first; answered newest first. */
  let conversation: ChatMessage[] = [];
  // The recent messages are read from the conversation at the moment of the call, so a change made
  // afterwards shows only in the next load. The count is not derived from the conversation: it is
  // 0 unless a test queues another answer.
  const api = {
    getRecentChatMessagesAsync: jest.fn(async () => [...conversation].reverse()),
    getRecentChatMessagesCountAsync: jest.fn(async (_since: string | undefined) => ({ count: 0 })),
    sendChatMessageAsync: jest.fn(async (text: string, _sendKey: string): Promise<unknown> => {
      // The id uses the length before the message is added, so the first send into an empty
      // conversation becomes 'sent-0'. Growing the conversation here lets the reload after a send
      // find the message as persisted.
      conversation = [
        ...conversation,
        message(`sent-${conversation.length}`, { message: text, isFromDriver: true }),
      ];
      return {};
    }),
  };
  // One value serves whichever driver asks; the driver id is only recorded by the mocks. The value
  // is exposed through a getter because it gets reassigned, while the writes array is shared and
  // only pushed to.
  const saved = { value: storedLastSeen, writes: [] as (string | undefined)[] };
  const lastSeen = {
    get value() {
      return saved.value;
    },
    writes: saved.writes,
    readAsync: jest.fn(async (_driverId: string): Promise<string | undefined> => saved.value),
    writeAsync: jest.fn(async (_driverId: string, id: string | undefined): Promise<void> => {
      saved.value = id;
      saved.writes.push(id);
    }),
  };
  const fakeAlert = createFakeAlert();
  const showError = jest.fn();
  const logger = createRecordingLogger();
  const worker = new ChatWorker({
    store,
    hub,
    api,
    lastSeen,
    outbox: createChatOutboxStore(device),
    alert: fakeAlert.alert,
    showError,
    logger,
  });
  // A function rather than a value, so every check reads the state as it is at that moment.
  const chat = () => store.getState().chat;
  return {
    store,
    hub,
    api,
    lastSeen,
    fakeAlert,
    showError,
    logger,
    worker,
    chat,
    messageIds: () => [...chat().messages.keys()],
    // Reduces each pending row to its text and whether it failed; a row with no failed flag counts
    // as false, which in these tests means it is still being sent.
    pendingTexts: () => [...chat().pendingMessages.values()].map((p) => [p.message, !!p.failed]),
    setConversation: (messages: ChatMessage[]) => {
      conversation = messages;
    },
    signIn: () =>
      store.dispatch(loginSuccess({ driver: { driverId: DRIVER_ID }, authToken: 'Basic abc' })),
    // Opening takes two actions. The first only leads to 'opening'; the worker reloads and marks
    // as read when the status becomes 'open', so both are needed to trigger it.
    openDrawer: () => {
      store.dispatch(openChatDrawer());
      store.dispatch(openChatDrawerCompleted());
    },
    // Starts with a toggle, so it closes the drawer only when it is already open.
    closeDrawer: () => {
      store.dispatch(toggleChatDrawer());
      store.dispatch(closeChatDrawerCompleted());
    },
  };
}

describe('ChatWorker', () => {
  test('first sign-in: unread count since the stored id, then the conversation oldest first', async () => {
    const t = setUp({ storedLastSeen: 'm1' });
    t.setConversation([message('m1'), message('m2'), message('m3')]);
    // Queued before the sign-in, because the sign-in chain asks for the count by itself.
    t.api.getRecentChatMessagesCountAsync.mockResolvedValueOnce({ count: 2 });

    t.signIn();
    await settle();

    expect(t.api.getRecentChatMessagesCountAsync).toHaveBeenCalledWith('m1');
    expect(t.chat().numberOfUnreadMessages).toBe(2);
    expect(t.messageIds()).toEqual(['m1', 'm2', 'm3']);
    // The load at sign-in does not mark anything as read, which is why the unread count of 2
    // survives it and no id is written.
    expect(t.lastSeen.writes).toEqual([]);

    // A repeated sign-in without a sign-out between must not start the chain again; the single
    // call counted below covers both dispatches.
    t.signIn();
    await settle();
    expect(t.api.getRecentChatMessagesAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed read of the stored id is logged and loads nothing', async () => {
    const t = setUp();
    // The stored id is read first in the sign-in chain, and a failure there ends it: the outbox,
    // the count and the conversation are not requested.
    t.lastSeen.readAsync.mockRejectedValueOnce(new Error('disk'));
    t.signIn();
    await settle();
    expect(t.logger.messages('error')).toEqual(['Initialization failed']);
    expect(t.api.getRecentChatMessagesAsync).not.toHaveBeenCalled();
  });

  test('nothing chat-related is requested before the sign-in', async () => {
    const t = setUp();
    t.hub.emitConnected();
    t.openDrawer();
    // The row is added to the list before the sign-in check, so the text is kept as a failed row
    // instead of being lost. The refusal gets its own alert rather than the general error dialog.
    await t.worker.sendMessageAsync('hello');
    await settle();

    expect(t.chat().connectionStatus).toBe('connected');
    expect(t.api.getRecentChatMessagesAsync).not.toHaveBeenCalled();
    expect(t.api.getRecentChatMessagesCountAsync).not.toHaveBeenCalled();
    expect(t.api.sendChatMessageAsync).not.toHaveBeenCalled();
    expect(t.pendingTexts()).toEqual([['hello', true]]);
    expect(t.fakeAlert.calls.map((c) => c.title)).toEqual(['Not signed in']);
  });

  test('opening the drawer marks the conversation read', async () => {
    const t = setUp();
    t.signIn();
    await settle();
    // With the drawer closed, a connection only refreshes the count. That gives a nonzero number,
    // 5, for the opening of the drawer to clear.
    t.api.getRecentChatMessagesCountAsync.mockResolvedValueOnce({ count: 5 });
    t.hub.emitConnected();
    await settle();
    expect(t.chat().numberOfUnreadMessages).toBe(5);

    t.setConversation([message('m1'), message('m2')]);
    t.openDrawer();
    await settle();

    // The server answers m2, m1; the worker reverses this to m1, m2 and stores the id of the last
    // one, m2.
    expect(t.lastSeen.writes).toEqual(['m2']);
    expect(t.worker.lastSeenMessageId).toBe('m2');
    expect(t.chat().numberOfUnreadMessages).toBe(0);
    expect(t.messageIds()).toEqual(['m1', 'm2']);
  });

  test('opening the drawer on an empty conversation stores no id and zero unread', async () => {
    const t = setUp({ storedLastSeen: 'old' });
    t.signIn();
    await settle();
    t.openDrawer();
    await settle();
    // An empty load has no last message, so undefined is written and replaces 'old'.
    expect(t.lastSeen.writes).toEqual([undefined]);
    expect(t.chat().numberOfUnreadMessages).toBe(0);
  });

  describe('a pushed message', () => {
    test('while the drawer is closed: count from the server, then the alert with "Respond"', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      // Held open to show the order: the message enters the list synchronously, but the alert
      // waits until the count request has finished.
      const count = deferred<{ count: number }>();
      t.api.getRecentChatMessagesCountAsync.mockReturnValueOnce(count.promise);

      t.hub.emitReceivedNewChatMessage(message('m9', { message: 'Load ready', username: 'Ann' }));
      expect(t.messageIds()).toEqual(['m9']);
      await settle();
      expect(t.fakeAlert.calls).toHaveLength(0);

      count.resolve({ count: 1 });
      await settle();
      expect(t.chat().numberOfUnreadMessages).toBe(1);
      expect(t.fakeAlert.calls).toEqual([
        expect.objectContaining({
          title: 'New message from Ann: ',
          message: 'Load ready',
          buttons: [
            expect.objectContaining({ text: 'Cancel' }),
            expect.objectContaining({ text: 'Respond' }),
          ],
        }),
      ]);

      // Responding only starts the opening, hence 'opening'; the drawer's completion action has
      // not been dispatched.
      t.fakeAlert.press('Respond');
      expect(t.chat().status).toBe('opening');
    });

    test('a failed count refresh is logged and the alert still shows', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      // The refresh catches its own error and still completes, so the alert chained after it is
      // shown.
      t.api.getRecentChatMessagesCountAsync.mockRejectedValueOnce(new NetworkError());
      t.hub.emitReceivedNewChatMessage(message('m1'));
      await settle();
      expect(t.logger.messages('error')).toEqual(['Getting unread messages count failed']);
      expect(t.fakeAlert.calls).toHaveLength(1);
    });

    test('while the drawer is open: no alert, the count untouched, the id remembered', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      t.openDrawer();
      await settle();
      // Drops the count request made at sign-in, so the check below sees only requests caused by
      // the pushed message.
      t.api.getRecentChatMessagesCountAsync.mockClear();

      t.hub.emitReceivedNewChatMessage(message('m4'));
      await settle();
      expect(t.fakeAlert.calls).toHaveLength(0);
      expect(t.api.getRecentChatMessagesCountAsync).not.toHaveBeenCalled();
      // Opening on an empty conversation had stored undefined; the pushed id replaces it without a
      // reload.
      expect(t.lastSeen.value).toBe('m4');
    });

    test('delivered by push and again by a reload, it is listed once', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      t.hub.emitReceivedNewChatMessage(message('m1'));
      t.setConversation([message('m0'), message('m1')]);
      t.openDrawer();
      await settle();
      // Sorted because the order is not what is tested here: m1 arrived by push before the load
      // brought m0.
      expect(t.messageIds().sort()).toEqual(['m0', 'm1']);
    });

    test('without an id it is logged and ignored', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      // The id check comes before the store is touched, so neither a row, a count request nor an
      // alert follows.
      t.hub.emitReceivedNewChatMessage({ message: 'no id' });
      expect(t.messageIds()).toEqual([]);
      expect(t.logger.messages('warn')).toEqual(['Ignored a pushed chat message without an id']);
    });
  });

  describe('sending', () => {
    test('shows the message as pending at once and as persisted, once, after the reload', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      // Holds the send open so the pending row can be seen. The conversation gains s1 only after
      // the release, as it would once the service has stored the message.
      const post = deferred<unknown>();
      t.api.sendChatMessageAsync.mockImplementationOnce(async (text: string) => {
        await post.promise;
        t.setConversation([message('s1', { message: text, isFromDriver: true })]);
      });

      // Not awaited yet: the worker adds the row and starts the request before its first pause, so
      // the row can be checked straight away.
      const sending = t.worker.sendMessageAsync('On my way');
      expect(t.pendingTexts()).toEqual([['On my way', false]]);

      post.resolve({});
      // Completes only after the reload as well, so no further wait is needed before checking that
      // s1 has replaced the pending row.
      await sending;
      expect(t.api.sendChatMessageAsync).toHaveBeenCalledWith('On my way', expect.any(String));
      expect(t.pendingTexts()).toEqual([]);
      expect(t.messageIds()).toEqual(['s1']);
      expect(t.chat().numberOfUnreadMessages).toBe(0);
    });

    test('a failure keeps a failed row across loads, with one dialog and one record; resend sends it', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      const failure = new NetworkError();
      t.api.sendChatMessageAsync.mockRejectedValueOnce(failure);

      await t.worker.sendMessageAsync('Where is the dock?');
      expect(t.pendingTexts()).toEqual([['Where is the dock?', true]]);
      expect(t.showError).toHaveBeenCalledTimes(1);
      expect(t.showError).toHaveBeenCalledWith(failure);
      // Compares the complete list of error records, so a second record for the same failure would
      // break the test.
      expect(t.logger.entries.filter((e) => e.level === 'error')).toEqual([
        { level: 'error', context: { error: failure }, message: 'Sending chat message failed' },
      ]);

      // Two loads follow, one from opening the drawer and one from the connection. A load removes
      // only rows whose send was accepted before it began, and this key was not among them.
      t.openDrawer();
      await settle();
      t.hub.emitConnected();
      await settle();
      expect(t.pendingTexts()).toEqual([['Where is the dock?', true]]);

      // This is the row's key in the pending list, which the resend takes; the worker looks up the
      // text and the send key itself.
      const [key] = [...t.chat().pendingMessages.keys()];
      await t.worker.resendMessageAsync(key ?? '');
      expect(t.api.sendChatMessageAsync).toHaveBeenLastCalledWith(
        'Where is the dock?',
        expect.any(String),
      );
      expect(t.pendingTexts()).toEqual([]);
      expect(t.messageIds()).toHaveLength(1);
    });

    test('a load that started before the service took the message keeps its row', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      const earlyLoad = deferred<ChatMessage[]>();
      const sendReload = deferred<ChatMessage[]>();
      // The answers are handed out in call order. The drawer must therefore be opened before the
      // send, so that its load takes the early answer and the send's reload takes the other.
      t.api.getRecentChatMessagesAsync
        .mockReturnValueOnce(earlyLoad.promise)
        .mockReturnValueOnce(sendReload.promise);
      t.openDrawer();

      t.api.sendChatMessageAsync.mockResolvedValueOnce({});
      // By the end of the next wait the send is accepted and its reload has begun with this row's
      // key noted. The early load noted its keys before that, when there were none.
      const sending = t.worker.sendMessageAsync('first');
      await settle();
      earlyLoad.resolve([]);
      await settle();
      // The early load knew nothing of the message; it stays until the send's own reload.
      expect(t.pendingTexts()).toEqual([['first', false]]);

      // Only this load was started with the key noted as sent, so it is the one that adds s1 and
      // removes the pending row.
      sendReload.resolve([message('s1', { message: 'first', isFromDriver: true })]);
      await sending;
      expect(t.pendingTexts()).toEqual([]);
      expect(t.messageIds()).toEqual(['s1']);
    });
  });

  describe('the push connection', () => {
    // No sign-in is needed: the connection status is stored without checking for a driver.
    test('losing it reports the chat offline; a reconnection reports it online again', () => {
      const t = setUp();
      t.hub.emitConnected();
      t.hub.emitDisconnected();
      expect(t.chat().connectionStatus).toBe('disconnected');
      t.hub.emitConnected();
      expect(t.chat().connectionStatus).toBe('connected');
    });

    test('a reconnection with the drawer open reloads, keeping rows still being sent', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      t.openDrawer();
      await settle();
      // This promise does not settle, so the row remains in the sending state. Awaiting the send
      // would hang the test, which is why its result is discarded.
      t.api.sendChatMessageAsync.mockReturnValueOnce(new Promise(() => {}));
      void t.worker.sendMessageAsync('stuck');

      t.setConversation([message('missed')]);
      t.hub.emitDisconnected();
      t.hub.emitConnected();
      await settle();
      expect(t.messageIds()).toEqual(['missed']);
      expect(t.pendingTexts()).toEqual([['stuck', false]]);
    });

    test('a reconnection with the drawer closed only refreshes the count', async () => {
      const t = setUp();
      t.signIn();
      await settle();
      t.openDrawer();
      // No wait between opening and closing: the load begun by the opening still finishes during
      // the wait that follows, and the clear below removes it from the recorded calls.
      t.closeDrawer();
      await settle();
      t.api.getRecentChatMessagesAsync.mockClear();
      // Queued only after the earlier work has settled, so the reconnection is what consumes the
      // 3.
      t.api.getRecentChatMessagesCountAsync.mockResolvedValueOnce({ count: 3 });

      t.hub.emitConnected();
      await settle();
      expect(t.api.getRecentChatMessagesAsync).not.toHaveBeenCalled();
      expect(t.chat().numberOfUnreadMessages).toBe(3);
    });
  });

  describe('unsent messages across restarts', () => {
    // Parses the stored text into rows by driver id. With nothing stored yet it gives an empty
    // object, so any driver's rows read as undefined.
    const outboxOf = (device: ReturnType<typeof createDeviceValues>) =>
      JSON.parse(device.values.get('chatOutbox') ?? '{}') as Record<string, unknown[]>;

    test('a failed message is kept for the next run, comes back as failed and is resent with its key', async () => {
      const device = createDeviceValues();
      const first = setUp({ device });
      first.signIn();
      await settle();
      first.api.sendChatMessageAsync.mockRejectedValueOnce(new NetworkError());
      await first.worker.sendMessageAsync('running late');
      // The send does not wait for the outbox write, which runs in a chain of its own; without
      // this pause the stored text could be checked too early.
      await settle();
      const sentKey = first.api.sendChatMessageAsync.mock.calls[0]?.[1];
      expect(outboxOf(device)[DRIVER_ID]).toEqual([
        expect.objectContaining({ message: 'running late', sendKey: sentKey }),
      ]);

      // The app restarts on the same device.
      const next = setUp({ device });
      next.signIn();
      await settle();
      // A restored row comes back as failed and is not sent by itself, since the earlier attempt
      // may or may not have reached the service. The driver has to resend it.
      expect(next.pendingTexts()).toEqual([['running late', true]]);
      expect(next.api.sendChatMessageAsync).not.toHaveBeenCalled();

      const [key] = [...next.chat().pendingMessages.keys()];
      await next.worker.resendMessageAsync(key ?? '');
      await settle();
      // Exactly one call, with the send key of the first run. A repeated send under the same key
      // is stored once, so a new key here could leave the message in the conversation twice.
      expect(next.api.sendChatMessageAsync.mock.calls).toEqual([['running late', sentKey]]);
      expect(next.pendingTexts()).toEqual([]);
      // Once the last row is gone the driver's entry is absent altogether, not an empty list.
      expect(outboxOf(device)[DRIVER_ID]).toBeUndefined();
    });

    test("another driver's kept messages stay on the device and out of this driver's chat", async () => {
      const other = [{ message: 'not yours', sendKey: 'k-other' }];
      const device = createDeviceValues({ chatOutbox: { 'app-direct-5559990000': other } });
      const t = setUp({ device });
      t.signIn();
      await settle();
      expect(t.pendingTexts()).toEqual([]);
      t.api.sendChatMessageAsync.mockRejectedValueOnce(new NetworkError());
      await t.worker.sendMessageAsync('mine');
      await settle();
      // All drivers share one stored value, so saving this driver's row must carry the other
      // driver's rows over unchanged.
      expect(outboxOf(device)['app-direct-5559990000']).toEqual(other);
      expect(outboxOf(device)[DRIVER_ID]).toHaveLength(1);
    });

    test.each([
      ['text that is not JSON', '{"app-direct'],
      ['a value of another type', '"chat"'],
      ['rows of another shape', JSON.stringify({ [DRIVER_ID]: [{ text: 'x' }, 7] })],
    ])('%s in the outbox reads as nothing kept', async (_case, text) => {
      const device = createDeviceValues();
      // Set directly on the map, because the fake's own write would turn the text into valid JSON.
      // The three cases fail at different depths: the parse itself, the type of the parsed value,
      // and the shape of the rows.
      device.values.set('chatOutbox', text);
      const t = setUp({ device });
      t.signIn();
      await settle();
      expect(t.pendingTexts()).toEqual([]);
      expect(t.messageIds()).toEqual([]);
    });

    test('a message typed before the kept ones are back does not overwrite them', async () => {
      const kept = [{ message: 'kept', sendKey: 'k1' }];
      const device = createDeviceValues({ chatOutbox: { [DRIVER_ID]: kept } });
      const t = setUp({ device });
      t.api.sendChatMessageAsync.mockReturnValue(new Promise(() => {}));
      t.signIn();
      // Sent while the outbox is still being read. The worker skips saving until the kept rows are
      // back in the list, then saves both together, with the kept one first.
      void t.worker.sendMessageAsync('typed at once');
      await settle();
      expect(t.pendingTexts()).toEqual([
        ['kept', true],
        ['typed at once', false],
      ]);
      expect(
        outboxOf(device)[DRIVER_ID]?.map((row) => (row as { message: string }).message),
      ).toEqual(['kept', 'typed at once']);
    });

    test("signing out keeps the driver's unsent message for that driver alone", async () => {
      const device = createDeviceValues();
      const t = setUp({ device });
      t.setConversation([message('m1')]);
      t.api.getRecentChatMessagesCountAsync.mockResolvedValue({ count: 1 });
      t.signIn();
      await settle();
      t.api.sendChatMessageAsync.mockRejectedValueOnce(new NetworkError());
      await t.worker.sendMessageAsync('running late');
      await settle();
      expect(t.messageIds()).toEqual(['m1']);

      // Signing out empties the list in the store. The worker must not take that for rows that
      // were sent, or it would clear the driver's outbox.
      t.store.dispatch(signOut());
      await settle();
      expect(outboxOf(device)[DRIVER_ID]).toEqual([
        expect.objectContaining({ message: 'running late' }),
      ]);

      // Another driver on the same phone sees nothing of the first.
      t.setConversation([]);
      t.api.getRecentChatMessagesCountAsync.mockResolvedValue({ count: 0 });
      t.store.dispatch(
        loginSuccess({ driver: { driverId: 'app-direct-5559990000' }, authToken: 'Basic b' }),
      );
      await settle();
      // The fake server has one conversation for all drivers, so it was emptied above; a leftover
      // m1 could then come only from the first driver's state.
      expect([t.messageIds(), t.pendingTexts(), t.chat().numberOfUnreadMessages]).toEqual([
        [],
        [],
        0,
      ]);
      t.store.dispatch(signOut());
      await settle();

      // The first driver is back, and so is the message, to send again.
      t.setConversation([message('m1')]);
      t.signIn();
      await settle();
      expect(t.pendingTexts()).toEqual([['running late', true]]);
      expect(t.messageIds()).toEqual(['m1']);
      // Each sign-in reads that driver's own last seen message.
      expect(t.lastSeen.readAsync.mock.calls.map(([driverId]) => driverId)).toEqual([
        DRIVER_ID,
        'app-direct-5559990000',
        DRIVER_ID,
      ]);
    });

    test('what a call brings back after the sign-out is not kept', async () => {
      const t = setUp();
      t.setConversation([message('m1')]);
      const answer = deferred<ChatMessage[]>();
      t.api.getRecentChatMessagesAsync.mockReturnValueOnce(answer.promise);
      t.signIn();
      // Lets the sign-in chain get as far as the conversation request, so that the sign-out
      // happens while the answer is outstanding.
      await settle();
      t.store.dispatch(signOut());
      // The load remembers the sign-out count from when it began, 0. The count is now 1, so the
      // answer is dropped before it reaches the store.
      answer.resolve([message('m1')]);
      await settle();
      expect(t.messageIds()).toEqual([]);
    });

    test("two tabs of one driver: a message sent from one tab keeps the other tab's kept message", async () => {
      const device = createDeviceValues();
      const tabA = setUp({ device });
      tabA.signIn();
      await settle();
      tabA.api.sendChatMessageAsync.mockRejectedValueOnce(new NetworkError());
      await tabA.worker.sendMessageAsync('from A');
      await settle();

      // Tab B restores 'from A' at its sign-in and later saves both rows. Tab A does not learn of
      // 'from B', which is added after its own restore.
      const tabB = setUp({ device });
      tabB.signIn();
      await settle();
      tabB.api.sendChatMessageAsync.mockRejectedValueOnce(new NetworkError());
      await tabB.worker.sendMessageAsync('from B');
      await settle();

      const [keyA] = [...tabA.chat().pendingMessages.keys()];
      // After the resend tab A's list is empty, but it reports only its own send key as dropped.
      // The outbox removes that row and keeps 'from B'; writing tab A's list as the whole truth
      // would lose it.
      await tabA.worker.resendMessageAsync(keyA ?? '');
      await settle();
      const kept = outboxOf(device)[DRIVER_ID]?.map((row) => (row as { message: string }).message);
      expect(kept).toEqual(['from B']);
    });
  });
});
