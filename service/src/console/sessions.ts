/*
 * Creates, finds and ends operator sessions, held in a map by random id with a CSRF token each,
 * and compares secrets by digest.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

const SESSION_TTL_MS = 12 * 60 * 60 * 1000;
export const SESSION_COOKIE = 'console_session';

export interface ConsoleSession {
  id: string;
  csrfToken: string;
  expiresAt: number;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Equal texts compared in constant time (both hashed first, so lengths do not show). */
export function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws on unequal lengths; SHA-256 digests are both 32 bytes, so texts of
  // different length can be compared.
  return timingSafeEqual(digest(given), digest(expected));
}

/** Operator sign-ins, in memory: a restart signs the operator out. */
export class ConsoleSessions {
  private readonly sessions = new Map<string, ConsoleSession>();

  create(now: number): ConsoleSession {
    // Expired sessions are dropped at each new sign-in, so they do not pile up without a timer.
    for (const [id, session] of this.sessions)
      if (session.expiresAt <= now) this.sessions.delete(id);
    const session = {
      id: randomBytes(32).toString('hex'),
      csrfToken: randomBytes(32).toString('hex'),
      expiresAt: now + SESSION_TTL_MS,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  find(id: string | undefined, now: number): ConsoleSession | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    // Expiry is fixed at creation and not extended by use; at exactly expiresAt the session is
    // over.
    return session && session.expiresAt > now ? session : undefined;
  }

  destroy(id: string): void {
    this.sessions.delete(id);
  }
}
