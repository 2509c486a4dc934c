/** Shown in place of a secret value. */
export const REDACTED = '[redacted]';

const SECRET_KEYS = new Set(['authtoken', 'authorization', 'authheader', 'deploymentkey']);

/** Credentials never leave the device in a log: any password field, tokens, Authorization values, update keys. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.includes('password') || SECRET_KEYS.has(lower);
}

const MAX_DEPTH = 12;

/**
 * A copy of `value` in which every member whose name marks a secret is replaced, at any depth.
 * The caller's objects are left untouched (an attribution result, for instance, still pre-fills
 * the sign-in form after it has been logged).
 */
export function redact(value: unknown): unknown {
  return copy(value, new WeakSet(), 0);
}

function copy(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    return copyObject(value, seen, depth + 1);
  } finally {
    seen.delete(value);
  }
}

function copyObject(value: object, seen: WeakSet<object>, depth: number): unknown {
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map((item) => copy(item, seen, depth));
  if (value instanceof Error) {
    return copyEntries(
      [
        ['name', value.name],
        ['message', value.message],
        ['stack', value.stack],
        ...Object.entries(value),
      ],
      seen,
      depth,
    );
  }
  const entries = entriesOf(value);
  if (entries !== undefined) return copyEntries(entries, seen, depth);
  if (hasToJSON(value)) return copy(value.toJSON(), seen, depth);
  return copyEntries(Object.entries(value), seen, depth);
}

/** Maps and fetch `Headers` keep their members out of reach of `Object.entries`. */
function entriesOf(value: object): [string, unknown][] | undefined {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const entries: [string, unknown][] = [];
    value.forEach((item, key) => entries.push([key, item]));
    return entries;
  }
  return undefined;
}

function hasToJSON(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

function copyEntries(
  entries: readonly (readonly [string, unknown])[],
  seen: WeakSet<object>,
  depth: number,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    result[key] = isSecretKey(key) && !isBlank(item) ? REDACTED : copy(item, seen, depth);
  }
  return result;
}

/** An absent or empty secret stays visible as such: it tells support that none was given. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
