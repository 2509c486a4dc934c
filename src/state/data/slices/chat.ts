import { OrderedMap, Record, type RecordOf } from 'immutable';

import type { ChatMessage, PendingChatMessage } from '../../../api/model/types';
import {
  ADD_NEW_PERSISTED_CHAT_MESSAGES,
  ADD_PENDING_CHAT_MESSAGE,
  CHAT_CONNECTION_STATUS,
  CLEAR_PENDING_CHAT_MESSAGES,
  REMOVE_PENDING_CHAT_MESSAGES,
  SET_PENDING_CHAT_MESSAGE_FAILED,
  RESTORE_PENDING_CHAT_MESSAGES,
  CLOSE_CHAT_DRAWER_COMPLETED,
  OPEN_CHAT_DRAWER,
  OPEN_CHAT_DRAWER_COMPLETED,
  SET_NUMBER_OF_UNREAD_CHAT_MESSAGES,
  SIGN_OUT,
  TOGGLE_CHAT_DRAWER,
  type AppAction,
  type ChatConnectionStatus,
} from '../actions';

export type ChatDrawerStatus = 'closed' | 'opening' | 'open' | 'closing';

export interface ChatShape {
  status: ChatDrawerStatus;
  /** By message `_id`, in order of first arrival. */
  messages: OrderedMap<string, ChatMessage>;
  /** Messages typed but not yet confirmed by the service, in the order typed. */
  pendingMessages: OrderedMap<string, PendingChatMessage>;
  numberOfUnreadMessages: number;
  connectionStatus: ChatConnectionStatus;
}
export type ChatState = RecordOf<ChatShape>;
const makeChatState = Record<ChatShape>({
  status: 'closed',
  messages: OrderedMap(),
  pendingMessages: OrderedMap(),
  numberOfUnreadMessages: 0,
  connectionStatus: 'disconnected',
});

export const initialChatState: ChatState = makeChatState();

/**
 * The device time in ms plus a count: two messages typed within one millisecond must not share
 * a key, or one of them would be lost.
 */
function pendingKey(pending: OrderedMap<string, PendingChatMessage>): string {
  const now = Date.now();
  let count = 0;
  while (pending.has(`${now}-${count}`)) {
    count += 1;
  }
  return `${now}-${count}`;
}

function addMessages(
  messages: OrderedMap<string, ChatMessage>,
  added: readonly ChatMessage[],
): OrderedMap<string, ChatMessage> {
  return messages.withMutations((next) => {
    for (const message of added) {
      if (!next.has(message._id)) {
        next.set(message._id, message);
      }
    }
  });
}

export function chat(state: ChatState = initialChatState, action: AppAction): ChatState {
  switch (action.type) {
    case OPEN_CHAT_DRAWER:
      return state.status === 'closed' ? state.set('status', 'opening') : state;
    case TOGGLE_CHAT_DRAWER:
      if (state.status === 'closed') return state.set('status', 'opening');
      if (state.status === 'open') return state.set('status', 'closing');
      return state;
    case CLOSE_CHAT_DRAWER_COMPLETED:
      return state.set('status', 'closed');
    case OPEN_CHAT_DRAWER_COMPLETED:
      return state.set('status', 'open');
    case ADD_NEW_PERSISTED_CHAT_MESSAGES: {
      const { messages } = action.payload;
      return messages ? state.set('messages', addMessages(state.messages, messages)) : state;
    }
    case SET_NUMBER_OF_UNREAD_CHAT_MESSAGES:
      return state.set('numberOfUnreadMessages', action.payload.numberOfUnreadMessages);
    case CHAT_CONNECTION_STATUS:
      return state.set('connectionStatus', action.payload.status);
    case ADD_PENDING_CHAT_MESSAGE:
      return state.set(
        'pendingMessages',
        state.pendingMessages.set(pendingKey(state.pendingMessages), {
          isFromDriver: true,
          message: action.payload.message,
          sendKey: action.payload.sendKey,
        }),
      );
    case RESTORE_PENDING_CHAT_MESSAGES: {
      // Older rows first, ahead of anything typed since the start; a message already held stays
      // as it is. A restored row is listed under its send key, which no typed row uses.
      const held = new Set(state.pendingMessages.valueSeq().map(({ sendKey }) => sendKey));
      const restored = action.payload.messages
        .filter(({ sendKey }) => !held.has(sendKey))
        .map(({ message, sendKey }): [string, PendingChatMessage] => [
          sendKey,
          { isFromDriver: true, message, sendKey, failed: true },
        ]);
      return state.set(
        'pendingMessages',
        OrderedMap<string, PendingChatMessage>(restored).merge(state.pendingMessages),
      );
    }
    case CLEAR_PENDING_CHAT_MESSAGES:
      return state.set('pendingMessages', OrderedMap());
    case REMOVE_PENDING_CHAT_MESSAGES:
      return state.set('pendingMessages', state.pendingMessages.deleteAll(action.payload.keys));
    case SET_PENDING_CHAT_MESSAGE_FAILED: {
      const { key, failed } = action.payload;
      const pending = state.pendingMessages.get(key);
      return pending
        ? state.set('pendingMessages', state.pendingMessages.set(key, { ...pending, failed }))
        : state;
    }
    // The conversation is the driver's; the push connection's state is the device's.
    case SIGN_OUT:
      return initialChatState.set('connectionStatus', state.connectionStatus);
    default:
      return state;
  }
}
