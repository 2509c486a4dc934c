/** The time endpoint answered 200 with something other than a time (an error page, for instance). */
export class ServerTimeFormatError extends Error {
  constructor(readonly body: string) {
    super('The time endpoint did not answer with a time');
    this.name = 'ServerTimeFormatError';
  }
}

/** The body is the server time in ms since the Unix epoch, as a decimal integer. */
export function parseServerTime(body: string): number {
  const text = body.trim();
  const value = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) throw new ServerTimeFormatError(body);
  return value;
}
