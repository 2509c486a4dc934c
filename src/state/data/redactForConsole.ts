/*
 * Copies a value for printing by walking arrays and plain records and dropping the members whose
 * key is in one fixed set.
 */
import { isImmutable } from 'immutable';

const SECRET_MEMBERS: ReadonlySet<string> = new Set(['password', 'authToken']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Plain data with every `password` and `authToken` member left out, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  // toJS unwraps nested collections too, so the key check below also reaches records held deep
  // inside a persistent map or list.
  const plain = isImmutable(value) ? (value.toJS() as unknown) : value;
  if (Array.isArray(plain)) {
    return plain.map(withoutSecrets);
  }
  if (isPlainRecord(plain)) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(plain)) {
      if (!SECRET_MEMBERS.has(key)) {
        result[key] = withoutSecrets(member);
      }
    }
    return result;
  }
  return plain;
}
