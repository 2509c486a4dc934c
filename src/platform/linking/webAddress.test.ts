/*
 * Checks which browser target webTargetFor gives for each kind of address, and that it gives none
 * for unknown schemes or addresses lacking the needed part. In the geo cases a q value wins over
 * the coordinates, and a bare "%" that cannot be decoded is kept and encoded as %25.
 */
import { webTargetFor } from './webAddress';

describe('web addresses for outside apps', () => {
  test.each([
    [
      'market://details?id=com.brontavo.direct.android',
      {
        kind: 'tab',
        url: 'https://play.google.com/store/apps/details?id=com.brontavo.direct.android',
      },
    ],
    [
      'geo:1200 Main St, Austin, TX',
      {
        kind: 'tab',
        url: 'https://www.google.com/maps/search/?api=1&query=1200%20Main%20St%2C%20Austin%2C%20TX',
      },
    ],
    [
      'geo:0,0?q=Dallas%2C%20TX',
      { kind: 'tab', url: 'https://www.google.com/maps/search/?api=1&query=Dallas%2C%20TX' },
    ],
    [
      'geo:100% Oak Rd',
      { kind: 'tab', url: 'https://www.google.com/maps/search/?api=1&query=100%25%20Oak%20Rd' },
    ],
    ['tel:8005550199', { kind: 'location', url: 'tel:8005550199' }],
    [
      'mailto:ops@example.com?subject=Hi',
      { kind: 'location', url: 'mailto:ops@example.com?subject=Hi' },
    ],
    [
      'https://maps.google.com/maps?saddr=A&daddr=B',
      { kind: 'tab', url: 'https://maps.google.com/maps?saddr=A&daddr=B' },
    ],
  ])('%s', (url, target) => {
    expect(webTargetFor(url)).toEqual(target);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'market://details',
    'geo:',
    'no-scheme',
  ])('has nothing for %s', (url) => {
    expect(webTargetFor(url)).toBeUndefined();
  });
});
