/*
 * Exercises the chat drawer against the test services' store, with mocks for sending and
 * resending. Tests dispatch messages, connection states and drawer states, then read the rendered
 * rows or press the controls. Results are checked where they surface: in the mocks, the fake
 * alert, the log or the store's chat status. The services are built anew before each test, while
 * the logger is shared and only has its recorded calls cleared. Sends that must stay unfinished
 * for a while use a promise the test settles by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChatDrawer } from './ChatDrawer';
import { createTestServices, renderWithServices } from '../../../__tests__/testServices';
import type { ChatMessage } from '../../../api/model/types';
import type { Services } from '../../../app/workers/services';
import { recordingLogger } from '../../../loads/testing/recordingLogger';
import type { FakeAlert } from '../../../platform/fakes/alert';
import {
  addNewPersistedChatMessages,
  addPendingChatMessage,
  chatConnectionStatus,
  openChatDrawer,
  openChatDrawerCompleted,
  setPendingChatMessageFailed,
} from '../../../state/data/actions';

const drawerLog = recordingLogger('ChatDrawer').log;
jest.spyOn(drawerLog, 'error');
let services: Services;
let Navigation: Services['Navigation'];
let Links: Services['Links'];
let fakeAlert: FakeAlert;

/**
 * Builds a message from support by default; extra is spread last, so a test can override any
 * field, for example isFromDriver to turn it into the driver's own.
 */
function operatorMessage(id: string, at: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { _id: id, message: `text ${id}`, username: 'Dispatch', _createdAt: at, ...extra };
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Gives a promise whose outcome the test chooses later, so the drawer can be observed while a send
 * is still running. The executor runs synchronously, so both functions are assigned before the
 * return, which is why the "!" declarations hold.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the drawer with send and resend mocks that succeed by default. A test can replace the
 * result of the next call to make it hang or fail.
 */
function renderDrawer() {
  const { store } = services;
  const sendMessageAsync = jest.fn((_text: string) => Promise.resolve());
  const resendMessageAsync = jest.fn((_key: string) => Promise.resolve());
  renderWithServices(
    <ChatDrawer sendMessageAsync={sendMessageAsync} resendMessageAsync={resendMessageAsync} />,
    services,
  );
  // Wrapped in act so the drawer has rendered the new state before the next assertion. The void
  // drops the action that dispatch returns, leaving act a callback with no result.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => void store.dispatch(action));
  return { store, dispatch, sendMessageAsync, resendMessageAsync };
}

/**
 * Joins the strings of nested elements in order, so a line that is split around a link still
 * compares as one text.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The text line of each bubble, without the marks drawn over its corner. */
const rowTexts = () =>
  screen.getAllByTestId('chat-message-row').map((row) => textOf(row.children[0] ?? ''));

beforeEach(() => {
  // The list renders its rows in timed batches; fake timers keep them inside each test.
  jest.useFakeTimers();
  // The log spy is made once for the whole run, so its calls would otherwise carry over into the
  // next test.
  jest.clearAllMocks();
  const testServices = createTestServices({ getLogger: () => drawerLog });
  services = testServices;
  fakeAlert = testServices.platform.fakeAlert;
  ({ Navigation, Links } = services);
  // These two stubs do nothing, so a press is only recorded and no navigation or phone call
  // starts.
  jest.spyOn(Navigation, 'toDeepLink').mockImplementation(() => undefined);
  jest.spyOn(Links, 'callBrontavo').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('ChatDrawer', () => {
  test('lists persisted messages by creation time, then pending ones, each marked its way', () => {
    const { dispatch, store } = renderDrawer();
    // Dispatched out of order, at 3000, 1000 and 2000, so the expected order early, ok, late can
    // only come from sorting by time.
    dispatch(
      addNewPersistedChatMessages([
        operatorMessage('late', 3000),
        operatorMessage('early', 1000, { deepLink: { scene: 'auction', args: {} } }),
        { _id: 'mine', message: 'ok', isFromDriver: true, _createdAt: 2000 },
      ]),
    );
    dispatch(addPendingChatMessage('on my way'));
    dispatch(addPendingChatMessage('lost'));
    // The pending map keeps insertion order, so index 1 is the key of "lost", the second message
    // added.
    const failedKey = [...store.getState().chat.pendingMessages.keys()][1] ?? '';
    dispatch(setPendingChatMessageFailed(failedKey, true));

    // Trailing spaces are part of the row text: nine after a message with a link, six after one
    // still sending, and none after a failed one.
    expect(rowTexts()).toEqual([
      `Dispatch: text early${' '.repeat(9)}`,
      'Me: ok',
      'Dispatch: text late',
      `Me: on my way${' '.repeat(6)}`,
      'Me: lost',
    ]);
    expect(screen.getAllByLabelText(/^Open link/)).toHaveLength(1);
    // Only "on my way" counts as sending; the failed row has lost that mark.
    expect(screen.getAllByLabelText('Sending')).toHaveLength(1);
  });

  test('"Resend" on a failed row sends that row again', () => {
    const { dispatch, store, resendMessageAsync } = renderDrawer();
    dispatch(addPendingChatMessage('lost'));
    const [key] = [...store.getState().chat.pendingMessages.keys()];
    dispatch(setPendingChatMessageFailed(key ?? '', true));

    fireEvent.press(screen.getByText('Resend'));
    expect(resendMessageAsync).toHaveBeenCalledWith(key);
  });

  describe('sending', () => {
    // Only the empty field is held back. Three spaces are sent as typed, since the text is not
    // trimmed.
    test.each([
      ['', false],
      ['   ', true],
      ['Loaded', true],
    ])('typed %j: sent = %s', async (typed, sent) => {
      const { sendMessageAsync } = renderDrawer();
      fireEvent.changeText(screen.getByLabelText('Message'), typed);
      // The async act also lets the send promise settle and the field update before the assertions
      // run.
      await act(async () => fireEvent.press(screen.getByText('Send')));
      expect(sendMessageAsync).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (sent) expect(sendMessageAsync).toHaveBeenCalledWith(typed);
    });

    test('one send at a time; the field clears when it completes, keeping text typed meanwhile', async () => {
      const { sendMessageAsync } = renderDrawer();
      const call = deferred();
      sendMessageAsync.mockReturnValueOnce(call.promise);
      const input = screen.getByLabelText('Message');

      fireEvent.changeText(input, 'first');
      // The keyboard's submit starts the send, and the button press comes while that call is still
      // open, so it must not start a second one.
      fireEvent(input, 'submitEditing');
      fireEvent.press(screen.getByText('Send'));
      expect(sendMessageAsync).toHaveBeenCalledTimes(1);

      await act(async () => call.resolve());
      expect(input.props.value).toBe('');

      const second = deferred();
      sendMessageAsync.mockReturnValueOnce(second.promise);
      fireEvent.changeText(input, 'second');
      fireEvent.press(screen.getByText('Send'));
      // The field no longer equals the text being sent when the call completes, so it is left
      // whole: "second and more" stays, with not even the sent "second" removed.
      fireEvent.changeText(input, 'second and more');
      await act(async () => second.resolve());
      expect(input.props.value).toBe('second and more');
    });

    test('a call that fails shows "Error sending message" and keeps the text', async () => {
      const { sendMessageAsync } = renderDrawer();
      sendMessageAsync.mockRejectedValueOnce(new Error('Worker gone'));
      const input = screen.getByLabelText('Message');
      fireEvent.changeText(input, 'hello');
      await act(async () => fireEvent.press(screen.getByText('Send')));

      // The alert's message is the text of the rejected error.
      expect(fakeAlert.calls).toEqual([
        expect.objectContaining({ title: 'Error sending message', message: 'Worker gone' }),
      ]);
      // The failed text stays in the field, so the driver can press Send again without retyping
      // it.
      expect(input.props.value).toBe('hello');
    });
  });

  test('a link opens through the navigation, from its message, and closes the drawer', () => {
    const { dispatch, store } = renderDrawer();
    const deepLink = { scene: 'nowhere', args: {} };
    const linked = operatorMessage('m1', 1, { deepLink });
    dispatch(openChatDrawer());
    // Takes the drawer through opening to open first, so the closing status at the end comes from
    // pressing the link.
    dispatch(openChatDrawerCompleted());
    dispatch(addNewPersistedChatMessages([linked]));
    // Answers the navigation call by reporting an unknown scene at once, which shows that the
    // drawer passes an error callback and logs what it receives.
    jest
      .mocked(Navigation.toDeepLink)
      .mockImplementationOnce((_link, onError) => onError?.('DeepLink scene does not exist'));

    // The whole bubble is the link, named after its message.
    fireEvent.press(screen.getByLabelText('Open link: Dispatch: text m1'));
    // The linked message itself goes along as the third argument, so the navigation knows where
    // the link came from.
    expect(Navigation.toDeepLink).toHaveBeenCalledWith(deepLink, expect.any(Function), linked);
    expect(drawerLog.error).toHaveBeenCalledWith({ deepLink }, 'DeepLink scene does not exist');
    // The drawer closes even though the navigation reported an error.
    expect(store.getState().chat.status).toBe('closing');
  });

  test("https addresses in support's messages open in the page viewer; the driver's own stay text", () => {
    const toWebView = jest.spyOn(Navigation, 'toWebView').mockImplementation(() => undefined);
    const { dispatch, store } = renderDrawer();
    dispatch(openChatDrawer());
    dispatch(openChatDrawerCompleted());
    dispatch(
      addNewPersistedChatMessages([
        operatorMessage('m1', 1, {
          message: 'See https://help.example.com/bol?x=1. Or http://plain.example.com',
        }),
        operatorMessage('m2', 2, { message: 'Mine: https://own.example.com', isFromDriver: true }),
      ]),
    );
    expect(rowTexts()).toEqual([
      'Dispatch: See https://help.example.com/bol?x=1. Or http://plain.example.com',
      'Me: Mine: https://own.example.com',
    ]);
    // One link from three addresses: the http one and the driver's own are left as text, and the
    // full stop ending the sentence is not part of the address.
    const links = screen.getAllByRole('link');
    expect(links.map(textOf)).toEqual(['https://help.example.com/bol?x=1']);
    fireEvent.press(links[0]!);
    // The viewer's header is the address's host alone, without scheme, path or query.
    expect(toWebView).toHaveBeenCalledWith({
      header: 'help.example.com',
      url: 'https://help.example.com/bol?x=1',
    });
    expect(store.getState().chat.status).toBe('closing');
  });

  test('says when the chat is offline', () => {
    const { dispatch } = renderDrawer();
    const offline = /Chat is offline/;
    // The notice is already there before any connection status is dispatched, so a chat that has
    // not connected yet counts as offline too.
    expect(screen.getByText(offline)).toBeTruthy();
    dispatch(chatConnectionStatus('connected'));
    expect(screen.queryByText(offline)).toBeNull();
    dispatch(chatConnectionStatus('disconnected'));
    expect(screen.getByText(offline)).toBeTruthy();
  });

  test('"Support" calls the support line', () => {
    renderDrawer();
    fireEvent.press(screen.getByText('Support'));
    expect(Links.callBrontavo).toHaveBeenCalledTimes(1);
  });
});
