import { fromJS, isImmutable, Map } from 'immutable';

/**
 * Plain records and lists from a payload are kept as persistent maps and lists, all the way down,
 * so readers use keyed and path access; persistent collections and class instances (such as
 * `JobWithRequest`) stay as they are.
 */
export function toPersistent(value: unknown): unknown {
  return isImmutable(value) ? value : fromJS(value);
}

/** A record from a payload as a persistent map; absent stays absent. */
export function toPersistentMap(value: unknown): Map<string, unknown> | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const converted = toPersistent(value);
  return Map.isMap(converted) ? (converted as Map<string, unknown>) : undefined;
}
