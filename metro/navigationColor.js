// Web stand-in for the `color` package where the stack's card and the header of react-navigation
// use it: they only read a colour's alpha, and write the colour with another alpha. It parses with
// the same `color-string` and writes the same text, without `color`'s conversions between colour
// models, which are most of its size and which nothing in the start-up bundle calls.
import colorString from 'color-string';

export class UnknownColorError extends Error {
  constructor(value) {
    super(`Unable to parse color from string: ${value}`);
    this.name = 'UnknownColorError';
  }
}

const clampAlpha = (alpha) => Math.max(0, Math.min(1, alpha));
const oneDecimal = (channel) => Number(channel.toFixed(1));

class AlphaColor {
  constructor(model, channels, alpha) {
    this.model = model;
    this.channels = channels;
    this.valpha = alpha;
  }

  /** The alpha without an argument; with one, the same colour with that alpha. */
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new AlphaColor(this.model, this.channels, clampAlpha(value));
  }

  string() {
    const channels = this.channels.map(oneDecimal);
    return colorString.to[this.model](this.valpha === 1 ? channels : [...channels, this.valpha]);
  }

  toString() {
    return this.string();
  }
}

export default function Color(value) {
  const parsed = typeof value === 'string' ? colorString.get(value) : null;
  if (parsed === null) throw new UnknownColorError(value);
  const [first, second, third, alpha] = parsed.value;
  return new AlphaColor(parsed.model, [first, second, third], clampAlpha(alpha));
}
