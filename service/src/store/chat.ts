/*
 * Stores the conversation between each driver and the operator and turns its rows into chat
 * records. Callers name a place in the conversation by message id; seqOf translates it into the
 * numeric `seq` that both recent and countUnread compare with, so the two agree on which messages
 * are newer.
 */
import type { Db } from '../db/open';
import type { ChatMessageRecord } from '../domain/records';

interface ChatRow {
  /**
   * Left out by insert, so the database assigns it.
   */
  seq: number;
  message_id: string;
  driver_id: string;
  message: string;
  username: string;
  deep_link_json: string | null;
  /**
   * 1 or 0: SQLite has no boolean type, so insert and toRecord convert.
   */
  is_from_driver: number;
  created_at: number;
}

/**
 * A null deep link leaves the deepLink key out of the record, the counterpart of insert, which
 * stores null for a message without one.
 */
function toRecord(row: ChatRow): ChatMessageRecord {
  return {
    _id: row.message_id,
    driverId: row.driver_id,
    message: row.message,
    username: row.username,
    ...(row.deep_link_json
      ? { deepLink: JSON.parse(row.deep_link_json) as ChatMessageRecord['deepLink'] }
      : {}),
    isFromDriver: row.is_from_driver === 1,
    _createdAt: row.created_at,
  };
}

export class ChatStore {
  constructor(private readonly db: Db) {}

  insert(message: ChatMessageRecord): void {
    this.db
      .prepare(
        `INSERT INTO chat_messages (message_id, driver_id, message, username, deep_link_json, is_from_driver, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        message._id,
        message.driverId,
        message.message,
        message.username,
        message.deepLink ? JSON.stringify(message.deepLink) : null,
        message.isFromDriver ? 1 : 0,
        message._createdAt,
      );
  }

  /**
   * Both ids must match: a message of another driver gives undefined.
   */
  byId(driverId: string, messageId: string): ChatMessageRecord | undefined {
    const row = this.db
      .prepare('SELECT * FROM chat_messages WHERE driver_id = ? AND message_id = ?')
      .get(driverId, messageId) as ChatRow | undefined;
    return row ? toRecord(row) : undefined;
  }

  /** Position of a message in the driver's conversation; 0 when the id is unknown (counts from the start). */
  private seqOf(driverId: string, messageId: string | undefined): number {
    if (!messageId) return 0;
    const row = this.db
      .prepare('SELECT seq FROM chat_messages WHERE driver_id = ? AND message_id = ?')
      .get(driverId, messageId) as { seq: number } | undefined;
    return row?.seq ?? 0;
  }

  /** Messages after the given one (all when absent), newest first, at most `limit`. */
  recent(driverId: string, sinceMessageId: string | undefined, limit: number): ChatMessageRecord[] {
    // With messages at 4, 7 and 9, giving the one at 7 returns only 9. Giving none with a limit of
    // 2 returns 9 and 7, so the oldest are the ones cut off.
    const rows = this.db
      .prepare(
        'SELECT * FROM chat_messages WHERE driver_id = ? AND seq > ? ORDER BY seq DESC LIMIT ?',
      )
      .all(driverId, this.seqOf(driverId, sinceMessageId), limit) as ChatRow[];
    return rows.map(toRecord);
  }

  /** Operator messages after the given one: what the driver has not read. */
  countUnread(driverId: string, sinceMessageId: string | undefined): number {
    const row = this.db
      .prepare(
        'SELECT COUNT(*) AS count FROM chat_messages WHERE driver_id = ? AND seq > ? AND is_from_driver = 0',
      )
      .get(driverId, this.seqOf(driverId, sinceMessageId)) as { count: number };
    return row.count;
  }
}
