/*
 * Checks how the query string of an opening link becomes a parameter record, and that one
 * attribution object shares a single session among its callers.
 */
import { createLinkAttribution, queryParamsOf } from './linkAttribution';

describe('link attribution', () => {
  // Plus signs and %20 both decode to spaces, a repeated key gathers into an array and a key
  // without "=" gets an empty string. In the last row the undecodable value stays as written,
  // while __proto__ and toString are dropped because qs skips keys that would shadow
  // Object.prototype.
  test.each([
    [null, {}],
    ['http://127.0.0.1:8080/', {}],
    ['http://127.0.0.1:8080/?', {}],
    [
      'http://127.0.0.1:8080/?driverId=5125550100&dotNumber=123#signup',
      { driverId: '5125550100', dotNumber: '123' },
    ],
    ['brontavo://open?email=a%40b.c&equipmentTypes=V', { email: 'a@b.c', equipmentTypes: 'V' }],
    [
      'https://x.example/?city=Fort+Worth%2C%20TX&lane[from]=TX&equipmentTypes=V&equipmentTypes=R&flag',
      {
        city: 'Fort Worth, TX',
        lane: { from: 'TX' },
        equipmentTypes: ['V', 'R'],
        flag: '',
      },
    ],
    ['https://x.example/?bad=%E0%A4%A&__proto__=x&toString=y', { bad: '%E0%A4%A' }],
  ])('parameters of %s', (url, params) => {
    expect(queryParamsOf(url)).toEqual(params);
  });

  test('every caller gets the same session, asked for once', async () => {
    const getOpeningUrl = jest.fn(async () => 'https://x.example/?driverId=1');
    const attribution = createLinkAttribution(getOpeningUrl);
    const [a, b] = await Promise.all([attribution.initSession(), attribution.initSession()]);
    // toBe compares identity: two separate parses would give equal records yet fail here.
    expect(a).toBe(b);
    expect(getOpeningUrl).toHaveBeenCalledTimes(1);
  });
});
