/** A piece of a chat message: plain text, or a web address that opens in the page viewer. */
export interface MessagePiece {
  text: string;
  url?: string;
}

// Only https: the page viewer opens no plain http page outside the service anyway.
const HTTPS_ADDRESS = /https:\/\/[^\s<>"]+/gi;
// Punctuation that ends a sentence or encloses the address is not part of it.
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** Splits a message into its text and the https addresses in it, in order. */
export function messagePieces(message: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let rest = 0;
  for (const match of message.matchAll(HTTPS_ADDRESS)) {
    const url = match[0].replace(TRAILING, '');
    if (url.length <= 'https://'.length) continue;
    if (match.index > rest) pieces.push({ text: message.slice(rest, match.index) });
    pieces.push({ text: url, url });
    rest = match.index + url.length;
  }
  if (rest < message.length) pieces.push({ text: message.slice(rest) });
  return pieces;
}

/** The viewer's header for a page: its site's name. */
export function linkHeader(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
