import type { AppEventHub, ChatMessagePayload } from './AppEventHub';
import type { ChatOutboxStore } from './chatOutbox';
import type { ChatMessage, PendingChatMessage } from '../../api/model/types';
import type { AlertFunction } from '../../platform/alert/types';
import type { Logger } from '../../services/data/logger/Logger';
import {
  addNewPersistedChatMessages,
  addPendingChatMessage,
  chatConnectionStatus,
  openChatDrawer,
  removePendingChatMessages,
  restorePendingChatMessages,
  setNumberOfUnreadChatMessages,
  setPendingChatMessageFailed,
} from '../../state/data/actions';
import { selectChatStatus, selectDriverId, selectIsLoggedIn } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';

/** The chat endpoints of the driver's resource. */
export interface ChatApi {
  /** Newest first. */
  getRecentChatMessagesAsync(): Promise<readonly ChatMessage[]>;
  getRecentChatMessagesCountAsync(sinceMessageId: string | undefined): Promise<{ count: number }>;
  /** `sendKey` names the message across attempts, so a repeated send is stored once. */
  sendChatMessageAsync(message: string, sendKey: string): Promise<unknown>;
}

/** Where the id of the newest message each driver has seen survives restarts. */
export interface LastSeenMessageIdStore {
  readAsync(driverId: string): Promise<string | undefined>;
  writeAsync(driverId: string, messageId: string | undefined): Promise<void>;
}

export interface ChatWorkerDeps {
  store: Pick<AppStore, 'dispatch' | 'getState' | 'subscribeToStateChange'>;
  hub: AppEventHub;
  api: ChatApi;
  lastSeen: LastSeenMessageIdStore;
  outbox: ChatOutboxStore;
  alert: AlertFunction;
  showError(error: unknown): void;
  logger: Pick<Logger, 'info' | 'warn' | 'error'>;
}

/** A send tried before any sign-in: there is nobody to send it for yet. */
export class ChatNotSignedInError extends Error {
  constructor() {
    super('Chat messages can be sent only after signing in');
    this.name = 'ChatNotSignedInError';
  }
}

/**
 * The one object that talks to the chat endpoints and writes the chat messages into the store.
 * It never fails: every server call logs its own failure and the chain goes on.
 */
export class ChatWorker {
  lastSeenMessageId: string | undefined;
  /** Pending messages the service has accepted; the next successful load shows them as persisted. */
  private readonly _sentKeys = new Set<string>();
  private _started = false;
  /** Counts sign-outs: what a call brings back for an earlier driver is not kept. */
  private _session = 0;
  /** Set once the kept messages are back in the list: saving earlier would overwrite them. */
  private _outboxDriverId: string | undefined;
  private _outboxWrites: Promise<void> = Promise.resolve();
  /** The send keys of the rows as last saved, to tell which rows have gone since. */
  private _savedSendKeys = new Set<string>();

  constructor(private readonly deps: ChatWorkerDeps) {
    const { store, hub } = deps;
    store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => {
      if (isLoggedIn && !this._started) {
        this._started = true;
        void this._onSignInAsync();
      } else if (!isLoggedIn && this._started) {
        this._onSignOut();
      }
    });
    store.subscribeToStateChange(selectChatStatus, (_old, status) => {
      if (status === 'open') void this._loadAndMarkAsReadAsync();
    });
    store.subscribeToStateChange(
      (state) => state.chat.pendingMessages,
      () => this._saveOutbox(),
    );
    hub.on('connected', () => this._onConnected());
    hub.on('disconnected', () => store.dispatch(chatConnectionStatus('disconnected')));
    hub.on('receivedNewChatMessage', (message) => this._onNewMessage(message));
  }

  /** Completes once the message is sent and the conversation reloaded, or the failure handled. */
  async sendMessageAsync(text: string): Promise<void> {
    const { store } = this.deps;
    store.dispatch(addPendingChatMessage(text));
    const [key, pending] = store.getState().chat.pendingMessages.entrySeq().last() ?? [];
    if (key !== undefined && pending) await this._postAsync(key, pending);
  }

  /** Sends a failed message again; it stays in the list, marked as being sent. */
  async resendMessageAsync(key: string): Promise<void> {
    const { store } = this.deps;
    const pending = store.getState().chat.pendingMessages.get(key);
    if (!pending?.failed) return;
    store.dispatch(setPendingChatMessageFailed(key, false));
    await this._postAsync(key, pending);
  }

  private _isLoggedIn(): boolean {
    return selectIsLoggedIn(this.deps.store.getState());
  }

  private async _postAsync(key: string, pending: PendingChatMessage): Promise<void> {
    const { api, store, logger } = this.deps;
    const session = this._session;
    try {
      if (!this._isLoggedIn()) throw new ChatNotSignedInError();
      await api.sendChatMessageAsync(pending.message, pending.sendKey);
    } catch (error) {
      logger.error({ error }, 'Sending chat message failed');
      // Signed out meanwhile: the message waits in that driver's outbox.
      if (session !== this._session) return;
      store.dispatch(setPendingChatMessageFailed(key, true));
      this._showSendFailure(error);
      return;
    }
    if (session !== this._session) return;
    this._sentKeys.add(key);
    await this._loadAndMarkAsReadAsync();
  }

  private _showSendFailure(error: unknown): void {
    if (error instanceof ChatNotSignedInError) {
      this.deps.alert('Not signed in', 'Sign in first; your message is kept and can be resent.');
    } else {
      this.deps.showError(error);
    }
  }

  private async _onSignInAsync(): Promise<void> {
    const session = this._session;
    const driverId = selectDriverId(this.deps.store.getState()) ?? '';
    try {
      this.lastSeenMessageId = await this.deps.lastSeen.readAsync(driverId);
    } catch (error) {
      this.deps.logger.error({ error }, 'Initialization failed');
      return;
    }
    if (session !== this._session) return;
    await this._restoreOutboxAsync();
    await this._refreshUnreadCountAsync();
    await this._loadConversationAsync();
  }

  /**
   * The driver's unsent messages stay in the outbox, untouched, for the next sign-in of that
   * driver; nothing that comes back for this driver afterwards reaches the store.
   */
  private _onSignOut(): void {
    this._session += 1;
    this._started = false;
    this._outboxDriverId = undefined;
    this._savedSendKeys = new Set();
    this._sentKeys.clear();
    this.lastSeenMessageId = undefined;
  }

  /** Still the driver a call was made for. */
  private _isSession(session: number): boolean {
    return session === this._session && this._isLoggedIn();
  }

  /** Messages typed in an earlier run and never confirmed come back as failed rows to resend. */
  private async _restoreOutboxAsync(): Promise<void> {
    const { store, outbox, logger } = this.deps;
    const driverId = selectDriverId(store.getState());
    if (!driverId) return;
    const session = this._session;
    try {
      const kept = await outbox.readAsync(driverId);
      if (!this._isSession(session)) return;
      if (kept.length > 0) {
        logger.info({ count: kept.length }, 'Restored unsent chat messages');
        store.dispatch(restorePendingChatMessages(kept));
      }
    } catch (error) {
      logger.error({ error }, 'Restoring unsent chat messages failed');
    }
    this._outboxDriverId = driverId;
    this._saveOutbox();
  }

  /** Saves the pending list as it is when the write runs; writes run one after the other. */
  private _saveOutbox(): void {
    const driverId = this._outboxDriverId;
    if (driverId === undefined) return;
    const { store, outbox, logger } = this.deps;
    this._outboxWrites = this._outboxWrites.then(async () => {
      // After a sign-out the store's list is empty, not sent: the driver's outbox stays as it is.
      if (this._outboxDriverId !== driverId || selectDriverId(store.getState()) !== driverId)
        return;
      const rows = store
        .getState()
        .chat.pendingMessages.valueSeq()
        .map(({ message, sendKey }) => ({ message, sendKey }))
        .toArray();
      const keys = new Set(rows.map(({ sendKey }) => sendKey));
      const dropped = [...this._savedSendKeys].filter((key) => !keys.has(key));
      this._savedSendKeys = keys;
      try {
        await outbox.writeAsync(driverId, rows, dropped);
      } catch (error) {
        logger.error({ error }, 'Saving unsent chat messages failed');
      }
    });
  }

  private _onConnected(): void {
    this.deps.store.dispatch(chatConnectionStatus('connected'));
    if (selectChatStatus(this.deps.store.getState()) === 'open') {
      void this._loadAndMarkAsReadAsync();
    } else {
      void this._refreshUnreadCountAsync();
    }
  }

  private _onNewMessage(message: ChatMessagePayload): void {
    const { store, logger } = this.deps;
    const { _id: id } = message;
    if (typeof id !== 'string' || id === '') {
      logger.warn({ chatMessage: message }, 'Ignored a pushed chat message without an id');
      return;
    }
    store.dispatch(addNewPersistedChatMessages([{ ...message, _id: id }]));
    if (selectChatStatus(store.getState()) === 'open') {
      void this._storeLastSeenAsync(id).catch((error: unknown) => {
        logger.error({ error }, 'Storing the last seen message failed');
      });
      return;
    }
    void this._refreshUnreadCountAsync().then(() => this._showNewMessageAlert(message));
  }

  private _showNewMessageAlert(message: ChatMessagePayload): void {
    this.deps.alert(`New message from ${message.username ?? ''}: `, message.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Respond', onPress: () => this.deps.store.dispatch(openChatDrawer()) },
    ]);
  }

  /** Newest first from the server; the store keeps them oldest first. */
  private async _fetchOldestFirstAsync(): Promise<ChatMessage[]> {
    const messages = await this.deps.api.getRecentChatMessagesAsync();
    return [...messages].reverse();
  }

  /** Used once, at the first sign-in: the conversation, without marking it read. */
  private async _loadConversationAsync(): Promise<void> {
    if (!this._isLoggedIn()) return;
    const session = this._session;
    const confirmed = [...this._sentKeys];
    try {
      const messages = await this._fetchOldestFirstAsync();
      if (!this._isSession(session)) return;
      this._addLoaded(messages, confirmed);
    } catch (error) {
      this.deps.logger.error({ error }, 'Getting all chat messages failed');
    }
  }

  private async _loadAndMarkAsReadAsync(): Promise<void> {
    if (!this._isLoggedIn()) return;
    const session = this._session;
    const confirmed = [...this._sentKeys];
    try {
      const messages = await this._fetchOldestFirstAsync();
      if (!this._isSession(session)) return;
      await this._storeLastSeenAsync(messages.at(-1)?._id);
      this._addLoaded(messages, confirmed);
      this.deps.store.dispatch(setNumberOfUnreadChatMessages(0));
    } catch (error) {
      this.deps.logger.error({ error }, 'Getting recent chat messages failed');
    }
  }

  /**
   * Adds what a load brought and drops the pending rows that were sent before it started: the
   * load holds them as persisted. Rows still being sent, and failed ones, stay.
   */
  private _addLoaded(messages: readonly ChatMessage[], confirmedKeys: readonly string[]): void {
    const { store } = this.deps;
    store.dispatch(addNewPersistedChatMessages(messages));
    if (confirmedKeys.length > 0) {
      store.dispatch(removePendingChatMessages(confirmedKeys));
      for (const key of confirmedKeys) this._sentKeys.delete(key);
    }
  }

  private async _storeLastSeenAsync(messageId: string | undefined): Promise<void> {
    this.lastSeenMessageId = messageId;
    await this.deps.lastSeen.writeAsync(
      selectDriverId(this.deps.store.getState()) ?? '',
      messageId,
    );
  }

  private async _refreshUnreadCountAsync(): Promise<void> {
    if (!this._isLoggedIn()) return;
    const session = this._session;
    try {
      const { count } = await this.deps.api.getRecentChatMessagesCountAsync(this.lastSeenMessageId);
      if (!this._isSession(session)) return;
      this.deps.store.dispatch(setNumberOfUnreadChatMessages(count));
    } catch (error) {
      this.deps.logger.error({ error }, 'Getting unread messages count failed');
    }
  }
}
