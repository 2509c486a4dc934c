import { stringify } from 'qs-esm';

/** A surrogate pair, or one half of a pair standing alone. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * A half pair has no UTF-8 form; the encoder would fuse it with the next character and lose that
 * one. It goes as the replacement character, as browsers send it.
 */
function wellFormed(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/**
 * Pairs of percent-encoded key and value joined by "&": a list repeats its key once per element, a
 * record member is keyed by the outer key and the member's key in (encoded) square brackets, an
 * absent member is left out and an empty one gives the key and "=".
 */
export function encodeQuery(record: Readonly<Record<string, unknown>>): string {
  return stringify(record, {
    arrayFormat: 'repeat',
    encoder: (value: unknown, encode) =>
      encode(typeof value === 'string' ? wellFormed(value) : value),
  });
}
