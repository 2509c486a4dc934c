import { isJsonObject } from './json';

/** Member names that hold secrets, in any case and within longer names ("authToken", "userPwd"). */
const SECRET_NAME =
  /pass(word)?|pwd|authori[sz]ation|token|secret|credential|cookie|deployment.?key|api.?key/i;
const MAX_DEPTH = 12;
const REDACTED = '[redacted]';

/** The shapes of secrets inside a text, whatever member holds it. */
const SECRET_SHAPES: readonly [RegExp, string][] = [
  // An Authorization value: "Basic dXNlcjpwYXNz", "Bearer eyJ…" (a word such as "Basic
  // information", all small letters, is not one).
  [
    /\b([Bb]asic|BASIC|[Bb]earer|BEARER|[Dd]igest)\s+(?=[A-Za-z0-9+/=._~-]*[A-Z0-9+/=])[A-Za-z0-9+/=._~-]{8,}/g,
    `$1 ${REDACTED}`,
  ],
  // A secret member of JSON text: "password":"…", also escaped inside another JSON text.
  [
    /((?:\\?")[^"\\]*(?:pass(?:word)?|pwd|token|secret|credential|cookie|authori[sz]ation)[^"\\]*\\?"\s*:\s*)(\\?")(?:[^"\\]|\\[^"])*\2/gi,
    `$1$2${REDACTED}$2`,
  ],
  // A secret in a query string or a form: password=…&, token=…
  [
    /\b([A-Za-z_]*(?:pass(?:word)?|pwd|token|secret|credential)[A-Za-z_]*=)[^&\s"']+/gi,
    `$1${REDACTED}`,
  ],
];

function redactText(text: string): string {
  return SECRET_SHAPES.reduce(
    (result, [shape, replacement]) => result.replace(shape, replacement),
    text,
  );
}

/**
 * A copy of an app log record with every secret replaced: members whose name looks like a
 * secret, at any depth, and texts shaped like one (an Authorization value, JSON or a query string
 * holding a password) in any member, the message included.
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[too deep]';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_NAME.test(key) ? REDACTED : redactSecrets(item, depth + 1),
      ]),
    );
  }
  return value;
}
