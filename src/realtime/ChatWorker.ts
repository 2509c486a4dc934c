import type { AppEventHub, ChatMessagePayload } from './AppEventHub';
import type { ChatMessage } from '../api/types';
import type { AlertFunction } from '../platform/alert/types';
import type { Logger } from '../services/logger/Logger';
import {
  addNewPersistedChatMessages,
  addPendingChatMessage,
  chatConnectionStatus,
  openChatDrawer,
  removePendingChatMessages,
  setNumberOfUnreadChatMessages,
  setPendingChatMessageFailed,
} from '../state/actions';
import { selectChatStatus, selectIsLoggedIn } from '../state/selectors';
import type { AppStore } from '../state/store';

/** The chat endpoints of the driver's resource. */
export interface ChatApi {
  /** Newest first. */
  getRecentChatMessagesAsync(): Promise<readonly ChatMessage[]>;
  getRecentChatMessagesCountAsync(sinceMessageId: string | undefined): Promise<{ count: number }>;
  sendChatMessageAsync(message: string): Promise<unknown>;
}

/** Where the id of the newest message seen survives restarts. */
export interface LastSeenMessageIdStore {
  readAsync(): Promise<string | undefined>;
  writeAsync(messageId: string | undefined): Promise<void>;
}

export interface ChatWorkerDeps {
  store: Pick<AppStore, 'dispatch' | 'getState' | 'subscribeToStateChange'>;
  hub: AppEventHub;
  api: ChatApi;
  lastSeen: LastSeenMessageIdStore;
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

  constructor(private readonly deps: ChatWorkerDeps) {
    const { store, hub } = deps;
    store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => {
      if (isLoggedIn && !this._started) {
        this._started = true;
        void this._onFirstSignInAsync();
      }
    });
    store.subscribeToStateChange(selectChatStatus, (_old, status) => {
      if (status === 'open') void this._loadAndMarkAsReadAsync();
    });
    hub.on('connected', () => this._onConnected());
    hub.on('disconnected', () => store.dispatch(chatConnectionStatus('disconnected')));
    hub.on('receivedNewChatMessage', (message) => this._onNewMessage(message));
  }

  /** Completes once the message is sent and the conversation reloaded, or the failure handled. */
  async sendMessageAsync(text: string): Promise<void> {
    const { store } = this.deps;
    store.dispatch(addPendingChatMessage(text));
    const key = store.getState().chat.pendingMessages.keySeq().last();
    if (key !== undefined) await this._postAsync(key, text);
  }

  /** Sends a failed message again; it stays in the list, marked as being sent. */
  async resendMessageAsync(key: string): Promise<void> {
    const { store } = this.deps;
    const pending = store.getState().chat.pendingMessages.get(key);
    if (!pending?.failed) return;
    store.dispatch(setPendingChatMessageFailed(key, false));
    await this._postAsync(key, pending.message);
  }

  private _isLoggedIn(): boolean {
    return selectIsLoggedIn(this.deps.store.getState());
  }

  private async _postAsync(key: string, text: string): Promise<void> {
    const { api, store, logger } = this.deps;
    try {
      if (!this._isLoggedIn()) throw new ChatNotSignedInError();
      await api.sendChatMessageAsync(text);
    } catch (error) {
      logger.error({ error }, 'Sending chat message failed');
      store.dispatch(setPendingChatMessageFailed(key, true));
      this._showSendFailure(error);
      return;
    }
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

  private async _onFirstSignInAsync(): Promise<void> {
    try {
      this.lastSeenMessageId = await this.deps.lastSeen.readAsync();
    } catch (error) {
      this.deps.logger.error({ error }, 'Initialization failed');
      return;
    }
    await this._refreshUnreadCountAsync();
    await this._loadConversationAsync();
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
    const confirmed = [...this._sentKeys];
    try {
      const messages = await this._fetchOldestFirstAsync();
      this._addLoaded(messages, confirmed);
    } catch (error) {
      this.deps.logger.error({ error }, 'Getting all chat messages failed');
    }
  }

  private async _loadAndMarkAsReadAsync(): Promise<void> {
    if (!this._isLoggedIn()) return;
    const confirmed = [...this._sentKeys];
    try {
      const messages = await this._fetchOldestFirstAsync();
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
    await this.deps.lastSeen.writeAsync(messageId);
  }

  private async _refreshUnreadCountAsync(): Promise<void> {
    if (!this._isLoggedIn()) return;
    try {
      const { count } = await this.deps.api.getRecentChatMessagesCountAsync(this.lastSeenMessageId);
      this.deps.store.dispatch(setNumberOfUnreadChatMessages(count));
    } catch (error) {
      this.deps.logger.error({ error }, 'Getting unread messages count failed');
    }
  }
}
