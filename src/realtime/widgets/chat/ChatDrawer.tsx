/*
 * Shows the support conversation and sends what the driver writes. Persisted and pending messages
 * come from the store, are merged into one list of rows and drawn by ChatMessageRow. Sending and
 * resending go out through the two functions passed in as props, and their outcome comes back as
 * changed store data, not as a return value. Only the text being typed and the mark of a send
 * under way are held here. Following a link in a message opens its target and then toggles the
 * drawer.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ChatMessageRow } from './ChatMessageRow';
import { conversationRows, type ChatRow } from './conversationRows';
import { linkHeader } from './messageLinks';
import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import type { ChatMessage } from '../../../api/model/types';
import { BButton, BText, BTextInput, globalColors } from '../../../components/widgets';
// Widgets only the conversation uses come from their own files: through the kit's index they would
// load with the first screen.
import { AutoScrollListView } from '../../../components/widgets/AutoScrollListView';
import { KeyboardAdjustedView } from '../../../components/widgets/KeyboardAdjustedView';
import { toggleChatDrawer } from '../../../state/data/actions';
import type { AppDispatch, RootState } from '../../../state/data/store';

export interface ChatDrawerProps {
  /** Never fails for a refused send: the worker keeps the message as a failed row. */
  sendMessageAsync(text: string): Promise<void>;
  /**
   * Takes the key under which the store holds the pending message, not the list row's key: for the
   * row "pending:k1" it is "k1".
   */
  resendMessageAsync(pendingKey: string): Promise<void>;
}

/**
 * The keys carry their section as a prefix, so a persisted and a pending message with the same id
 * would still be two distinct rows.
 */
const keyOf = (row: ChatRow) => row.key;

/** The support conversation, the field to write in, and the phone button. */
export function ChatDrawer({ sendMessageAsync, resendMessageAsync }: ChatDrawerProps) {
  const { Links, Navigation, platform } = useServices();
  const log = useLogger('ChatDrawer');
  const messages = useSelector((state: RootState) => state.chat.messages);
  const pending = useSelector((state: RootState) => state.chat.pendingMessages);
  // Drives the offline notice only; the field and the Send button stay usable without a
  // connection.
  const isOnline = useSelector((state: RootState) => state.chat.connectionStatus === 'connected');
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  // A ref rather than state: a second press before the next draw already sees the new value, and
  // changing it draws nothing.
  const sending = useRef(false);

  // Each letter typed redraws this component; the memo hands the list the same array until one of
  // the two message maps changes.
  const rows = useMemo(() => conversationRows(messages, pending), [messages, pending]);

  // The message itself goes along with its link, and a failure reported by the navigation is
  // logged, not shown to the driver.
  const openDeepLink = useCallback(
    (message: ChatMessage) => {
      Navigation.toDeepLink(
        message.deepLink,
        (reason) => log.error({ deepLink: message.deepLink }, reason),
        message,
      );
      dispatch(toggleChatDrawer());
    },
    [dispatch, Navigation, log],
  );

  const openLink = useCallback(
    (url: string) => {
      // The viewer holds the address to its own rules, wherever it came from.
      Navigation.toWebView({ header: linkHeader(url), url });
      dispatch(toggleChatDrawer());
    },
    [dispatch, Navigation],
  );

  // The driver's own messages get no onOpenLink, so addresses in them stay plain text. A persisted
  // message without text is drawn as an empty one, and a pending row is always the driver's own.
  const renderRow = useCallback<ListRenderItem<ChatRow>>(
    ({ item }) =>
      item.section === 'persisted' ? (
        <ChatMessageRow
          message={item.message.message ?? ''}
          username={item.message.username}
          isFromDriver={item.message.isFromDriver === true}
          state="persisted"
          hasDeepLink={item.message.deepLink != null}
          onOpenDeepLink={() => openDeepLink(item.message)}
          onOpenLink={item.message.isFromDriver === true ? undefined : openLink}
        />
      ) : (
        <ChatMessageRow
          message={item.pending.message}
          isFromDriver
          state={item.pending.failed ? 'failed' : 'sending'}
          onResend={() => void resendMessageAsync(item.pendingKey)}
        />
      ),
    [openDeepLink, openLink, resendMessageAsync],
  );

  // Serves both the keyboard's send key and the Send button. An empty field, or a send still under
  // way, makes it return without doing anything, so a double press sends one message.
  const send = useCallback(async () => {
    if (text === '' || sending.current) return;
    // Kept for the comparison after the wait: if "Hi" was sent and the field now reads "Hi there",
    // the field is left alone; if it still reads "Hi", it is emptied.
    const sent = text;
    sending.current = true;
    try {
      await sendMessageAsync(sent);
      sending.current = false;
      // What was typed during the send stays; the sent text now shows as its own row.
      setText((current) => (current === sent ? '' : current));
    } catch (error) {
      // Without this release a single failure would block every later send at the check above. The
      // field is not emptied here, so the driver can try again with the same text.
      sending.current = false;
      platform.alert(
        'Error sending message',
        error instanceof Error ? error.message : String(error),
      );
    }
  }, [sendMessageAsync, text, platform]);

  return (
    <KeyboardAdjustedView style={styles.container}>
      <View style={styles.header}>
        <BText.Normal accessibilityRole="header" aria-level={1}>
          Brontavo Support
        </BText.Normal>
      </View>
      {!isOnline && (
        <View style={styles.offline} accessibilityRole="alert">
          <BText.Small>Chat is offline. New messages will show when it reconnects.</BText.Small>
        </View>
      )}
      <AutoScrollListView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
      />
      <View style={styles.controls}>
        <BTextInput.Normal
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void send()}
          submitBehavior="submit"
          returnKeyType="send"
          placeholder="Write to support"
          accessibilityLabel="Message"
        />
        <BButton.Large type="success" text="Send" onPress={() => void send()} style={styles.gap} />
        <BButton.Normal
          type="numb"
          icon="phone"
          text="Support"
          onPress={Links.callBrontavo}
          style={styles.gap}
        />
      </View>
    </KeyboardAdjustedView>
  );
}

/**
 * The list takes whatever height the header, the offline notice and the controls leave over.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: globalColors.defaultBackgroundColor },
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.headerColor,
    borderBottomWidth: 1,
    borderBottomColor: globalColors.headerBorderColor,
  },
  offline: { paddingVertical: 6, paddingHorizontal: 10, backgroundColor: globalColors.greyDarkish },
  list: { flex: 1 },
  listContent: { padding: 8 },
  controls: { padding: 8 },
  gap: { marginTop: 8 },
});
