import type { OrderedMap } from 'immutable';

import type { ChatMessage, PendingChatMessage } from '../../../api/model/types';

export type ChatRow =
  | { readonly key: string; readonly section: 'persisted'; readonly message: ChatMessage }
  | {
      readonly key: string;
      readonly section: 'pending';
      readonly pendingKey: string;
      readonly pending: PendingChatMessage;
    };

/**
 * Messages in the order they were written. The store keeps them in order of arrival, and a
 * message pushed while a reload is under way arrives before older ones of that reload; when
 * every message carries its creation time, that time decides.
 */
export function inWrittenOrder(messages: OrderedMap<string, ChatMessage>): ChatMessage[] {
  const list = [...messages.values()];
  const allTimed = list.every(
    (message) => typeof message._createdAt === 'number' && Number.isFinite(message._createdAt),
  );
  if (!allTimed) return list;
  return list.sort((a, b) => (a._createdAt as number) - (b._createdAt as number));
}

/** The conversation as the drawer lists it: the persisted messages, then the pending ones. */
export function conversationRows(
  messages: OrderedMap<string, ChatMessage>,
  pending: OrderedMap<string, PendingChatMessage>,
): ChatRow[] {
  const persisted: ChatRow[] = inWrittenOrder(messages).map((message) => ({
    key: `persisted:${message._id}`,
    section: 'persisted',
    message,
  }));
  const waiting: ChatRow[] = [...pending.entries()].map(([pendingKey, value]) => ({
    key: `pending:${pendingKey}`,
    section: 'pending',
    pendingKey,
    pending: value,
  }));
  return [...persisted, ...waiting];
}
