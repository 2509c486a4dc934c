/*
 * Checks the banner shown over lists kept from an earlier fetch. The fetch time and the current
 * time are both passed in, so no clock has to be faked.
 */
import { keptDayBannerText } from './keptDayTexts';

/**
 * Built from local date parts because the banner reads local hours back, so the expected texts do
 * not depend on the zone the tests run in. Months count from 0: 11 is December.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

test.each([
  ['earlier today', at(2027, 0, 3, 10, 42), at(2027, 0, 3, 16, 5), 'Offline — last updated 10:42'],
  [
    'just after midnight',
    at(2027, 0, 3, 0, 7),
    at(2027, 0, 3, 0, 9),
    'Offline — last updated 00:07',
  ],
  [
    'yesterday evening',
    at(2027, 0, 2, 21, 3),
    at(2027, 0, 3, 6, 0),
    'Offline — last updated Jan 2, 21:03',
  ],
  [
    'last year',
    at(2026, 11, 31, 23, 59),
    at(2027, 0, 1, 0, 1),
    'Offline — last updated Dec 31 2026, 23:59',
  ],
  [
    'the same date a year before',
    at(2026, 0, 3, 10, 42),
    at(2027, 0, 3, 10, 42),
    'Offline — last updated Jan 3 2026, 10:42',
  ],
])('the banner for lists fetched %s', (_, savedAt, now, text) => {
  expect(keptDayBannerText(savedAt, now)).toBe(text);
});
