/*
 * Checks how messages are split into text and https addresses, and which header an address gets.
 */
import { linkHeader, messagePieces } from './messageLinks';

// Each row holds the test's name, the message and the expected pieces; only pieces with a url are
// links.
test.each([
  ['no address', 'Call us back', [{ text: 'Call us back' }]],
  [
    'an address ending a sentence',
    'Read https://a.example.com/x.',
    [
      { text: 'Read ' },
      { text: 'https://a.example.com/x', url: 'https://a.example.com/x' },
      { text: '.' },
    ],
  ],
  [
    'two addresses, one in brackets',
    '(https://a.example.com) and https://b.example.com/p?q=1,',
    [
      { text: '(' },
      { text: 'https://a.example.com', url: 'https://a.example.com' },
      { text: ') and ' },
      { text: 'https://b.example.com/p?q=1', url: 'https://b.example.com/p?q=1' },
      { text: ',' },
    ],
  ],
  [
    'plain http and a bare scheme stay text',
    'http://a.example.com https://',
    [{ text: 'http://a.example.com https://' }],
  ],
])('%s', (_case, message, pieces) => {
  expect(messagePieces(message)).toEqual(pieces);
  // Whatever the split, the joined pieces must give back the message: punctuation cut from an
  // address reappears in the next text piece.
  expect(
    messagePieces(message)
      .map((piece) => piece.text)
      .join(''),
  ).toBe(message);
});

test('the header is the site', () => {
  expect(linkHeader('https://help.example.com/a')).toBe('help.example.com');
});
