/**
 * Turns a Basic Authorization header into a user id and password, or undefined when it is absent
 * or malformed.
 */
export interface BasicCredentials {
  userId: string;
  password: string;
}

/** Reads "Basic base64(user:password)"; the password may itself hold ":". */
export function parseBasicAuthorization(header: string | undefined): BasicCredentials | undefined {
  if (!header) return undefined;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!match?.[1]) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  // The first colon splits: "ann:a:b" gives "ann" and "a:b".
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  return { userId: text.slice(0, colon), password: text.slice(colon + 1) };
}
