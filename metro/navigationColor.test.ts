import RealColor from 'color';

import Color, { UnknownColorError } from './navigationColor';

// The navigators call these on the stand-in; each must answer what the package itself answers.
const COLORS = [
  '#000',
  '#0000',
  '#f2f2f2',
  '#12345680',
  '#ABCDEF00',
  'white',
  'transparent',
  'rebeccapurple',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.001)',
  'rgba(255, 45, 85, 0.333)',
  'rgba(10, 20, 30, 1.5)',
  'rgb(100%, 50%, 0%)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 100%, 50%, 0.25)',
  'hwb(90, 10%, 20%)',
];

describe('the colour stand-in of the navigators', () => {
  test.each(COLORS)('%s has the same alpha and the same text with another alpha', (text) => {
    const ours = Color(text);
    const theirs = RealColor(text);
    expect(ours.alpha()).toBe(theirs.alpha());
    for (const alpha of [0, 0.2, 0.5, 1, 2, -1]) {
      expect(ours.alpha(alpha).string()).toBe(theirs.alpha(alpha).string());
      expect(String(ours.alpha(alpha))).toBe(String(theirs.alpha(alpha)));
    }
  });

  test.each(['', ' #fff ', 'no-such-colour', '#12', 'rgb(1, 2)'])(
    '%j is refused as the package refuses it',
    (text) => {
      // Checked on the package too, so this also fails if the package comes to accept one of these
      // texts.
      expect(() => RealColor(text)).toThrow('Unable to parse color from string');
      expect(() => Color(text)).toThrow(UnknownColorError);
    },
  );

  test('a value that is not a text is refused', () => {
    expect(() => Color(0x336699)).toThrow(UnknownColorError);
  });
});
