/*
 * Checks the pure functions behind the main list: the filter summary, the texts of load and lane
 * rows, the sections with their computed layout, and the order of spot loads. Nothing is rendered;
 * plain jobs, requests and lanes go in, and the returned texts, offsets or ids are compared. The
 * load cases share one base job that each case overrides, so a change to that job moves many
 * expected values.
 */
import { JobWithRequest, type Job, type JobRequest, type Lane } from '../../model';
import { loadFilterSummary } from './loadFilterSummary';
import { laneRowTexts, loadRowTexts } from './rowTexts';
import { buildSections, rowKey, sectionListLayout } from './sections';
import { orderSpotLoads } from './spotLoadOrder';

/**
 * The pickup falls at 17:00 in Chicago, 23:00 UTC, so the row says 12 / 10, while a zone an hour
 * or more ahead of UTC would say 12 / 11. The 1319 miles make the rates below come out round.
 */
const job: Job = {
  id: 'j1',
  pickupAddress: { city: 'Dallas', state: 'TX', timezoneName: 'America/Chicago' },
  deliveryAddress: { city: 'Miami', state: 'FL' },
  distanceInMiles: 1319,
  pickupDate: 1449788400000,
};
/**
 * Fields in extra win over the base job, and without a request the load is one the driver has not
 * dealt with yet.
 */
const load = (jobRequest?: JobRequest, extra: Job = {}) =>
  new JobWithRequest({ job: { ...job, ...extra }, jobRequest });
const withRateCon = { rateConfirmationPages: [{ _id: 'r', gfsId: '1' }] };

describe('loadFilterSummary', () => {
  // The trailing spaces matter: the equipment and "from" parts each end in one, the "to" part does
  // not, and toBe compares exactly.
  test.each([
    [
      { equipmentTypes: ['Van', 'Reefer'], from: 'TX', to: 'CA' },
      'Only Van/Reefer loads from: TX to: CA',
    ],
    [{ from: 'TX' }, 'Only from: TX '],
    [{ equipmentTypes: ['Flatbed'] }, 'Only Flatbed loads '],
    [{ to: 'CA', equipmentTypes: [] }, 'Only to: CA'],
  ])('%p reads %p', (filter, text) => {
    expect(loadFilterSummary({ ...filter, isActive: true })).toBe(text);
  });

  // The flag decides alone: the place is still set, yet no text comes out.
  test('an inactive filter shows nothing', () => {
    expect(loadFilterSummary({ from: 'TX', isActive: false })).toBe('');
  });
});

describe('a load row', () => {
  test('shows the places, the distance and the pickup day in the pickup zone', () => {
    expect(loadRowTexts(load())).toMatchObject({
      header: 'Dallas, TX-Miami, FL',
      distance: '1,319 mi',
      pickup: '1 load, pickup at: 12 / 10',
    });
  });

  test.each([
    ['a pending bid', { bid: { rate: 1250 } }, { kind: 'bid', text: '   Bid: $1,250' }],
    ['a zero bid on a spot load', { bid: { rate: 0 } }, undefined],
    [
      'a request being booked',
      { status: 'RequestedJob' },
      { kind: 'booked', label: 'Booked', state: 'Waiting for rate con', price: '$1,500' },
    ],
    [
      'a booked load',
      { status: 'Booked', documents: withRateCon },
      { kind: 'booked', label: 'Booked', state: 'Ready for Pickup', price: '$1,500' },
    ],
    [
      'a picked-up load',
      { status: 'PickedUp', documents: withRateCon },
      { kind: 'booked', label: 'Picked up', state: 'Please Confirm Delivery', price: '$1,500' },
    ],
    [
      'a delivered load',
      { status: 'Delivered', documents: withRateCon },
      { kind: 'booked', label: 'Delivered', state: 'Payment in Process', price: '$1,500' },
    ],
    [
      'a load being paid',
      { status: 'Pay' },
      { kind: 'booked', label: 'Delivered', state: 'Payment Sent', price: '$1,500' },
    ],
    [
      'a paid load with a bid of 0 shows no price',
      { status: 'Paid', bid: { rate: 0 } },
      { kind: 'booked', label: 'Delivered', state: 'Payment received', price: undefined },
    ],
    ['a factored load', { status: 'Factored' }, undefined],
    ['a rejected load', { status: 'Rejected' }, undefined],
  ] as [string, JobRequest, unknown][])('%s shows %p in the middle', (_, request, badge) => {
    // The price of 1500 and the open bid price of 1400 differ so that the result shows which was
    // used: booked rows take the job price. A bid of 0 replaces it and is then not shown, so the
    // paid case has no price.
    expect(loadRowTexts(load(request, { price: 1500, maxBidPrice: 1400 })).badge).toEqual(badge);
  });

  test.each([
    ['the kept driving distance over the search figure', 1634, '1,634 mi away'],
    ['the search figure while none is kept', undefined, '1,636 mi away'],
  ])('how far the pickup is: %s', (_case, deadhead, away) => {
    // The second argument is the kept driving distance. It wins when given, 1,634 over 1,636, and
    // undefined falls back to milesAway.
    const badge = loadRowTexts(load(undefined, { milesAway: 1636 }), deadhead).badge;
    expect(badge).toMatchObject({ kind: 'offer', away });
  });

  // A spot load still open to the driver shows the price the spot load screen shows for it.
  test.each([
    [
      'no request: the price open to bids',
      undefined,
      { maxBidPrice: 2638 },
      { price: '$2,638 · $2.00/mi' },
    ],
    [
      'a request without a bid: the job price',
      { status: 'None' },
      { price: 1319, maxBidPrice: 999 },
      { price: '$1,319 · $1.00/mi' },
    ],
    [
      'a price and the distance to the pickup',
      undefined,
      { maxBidPrice: 1319, milesAway: 1042 },
      { price: '$1,319 · $1.00/mi', away: '1,042 mi away' },
    ],
    [
      'no price, but the distance',
      undefined,
      { maxBidPrice: 0, milesAway: 0 },
      { away: '0 mi away' },
    ],
    [
      'no loaded miles: no rate',
      undefined,
      { maxBidPrice: 500, distanceInMiles: 0 },
      { price: '$500' },
    ],
  ] as [string, JobRequest | undefined, Job, object][])('%s', (_, request, extra, offer) => {
    // Compares the whole badge, so a part that should be absent fails the case if it appears. The
    // rate is price over loaded miles: 2638 / 1319 gives $2.00/mi, and 0 miles gives no rate. A
    // price of 0 is left out, but a distance of 0 is shown.
    expect(loadRowTexts(load(request, extra)).badge).toEqual({ kind: 'offer', ...offer });
  });

  test('nothing at all to say: an empty middle column', () => {
    // Neither a price nor a distance to the pickup is set, so the badge itself is missing rather
    // than an empty offer.
    expect(loadRowTexts(load(undefined, { maxBidPrice: undefined })).badge).toBeUndefined();
  });
});

describe('a lane row', () => {
  const lane: Lane = {
    id: 'l1',
    pickupAddress: { city: 'Austin', state: 'TX' },
    deliveryAddress: { city: 'Reno', state: 'NV' },
    distanceInMiles: 1642.6,
    loadsPerYear: 26,
  };

  test('without a bid shows the weekly frequency and the yearly count', () => {
    // 26 loads over the 52 weeks of a year make one every 2 weeks, and 1642.6 miles are rounded to
    // 1,643.
    expect(laneRowTexts(lane)).toEqual({
      header: 'Austin, TX-Reno, NV',
      distance: '1,643 mi',
      volume: '1 load every 2 weeks | 26 per year',
      bid: undefined,
    });
  });

  // No loads must not lead to a division by zero in the "every so many weeks" wording.
  test('with no loads a year shows "0 loads | 0 per year"', () => {
    expect(laneRowTexts({ ...lane, loadsPerYear: 0 }).volume).toBe('0 loads | 0 per year');
  });

  test("with the driver's bid shows its volume, rate and rank", () => {
    // The yearly count in the bid differs from the lane's 26, so the 40 in the text can only come
    // from the bid.
    const texts = laneRowTexts({ ...lane, bid: { ratePerLoad: 2500, loadsPerYear: 40, rank: 1 } });
    expect(texts.volume).toBe('40 loads per year');
    expect(texts.bid).toEqual({ rate: '$2,500', rank: 'Rank: 1' });
  });
});

describe('sections', () => {
  const lane = new JobWithRequest({ lane: { id: 'l1' } });

  test('come in a fixed order and only when they have rows', () => {
    expect(
      buildSections({ bookedLoads: [], spotLoads: [load()], lanes: [lane] }).map((s) => s.title),
    ).toEqual(['Available spot loads', 'Available contract loads']);
    expect(
      buildSections({ bookedLoads: [load()], spotLoads: [load()] }).map((s) => s.title),
    ).toEqual(['My booked loads', 'Available spot loads']);
    expect(buildSections({ bookedLoads: [], spotLoads: [], lanes: [] })).toEqual([]);
  });

  test('mark kept spot loads as possibly out of date, and give that header room for it', () => {
    const sections = buildSections({
      bookedLoads: [load()],
      spotLoads: [load()],
      spotLoadsKept: true,
    });
    expect(sections.map((s) => s.note)).toEqual([undefined, 'These loads may be out of date']);
    // The last argument is the extra height of a header that carries a note.
    const layoutOf = sectionListLayout(sections, 40, 76, 18);
    // Booked loads take indexes 0 to 2 and end at 40 + 76 = 116. The spot header at index 3 starts
    // there with 40 + 18 = 58, so its first row begins at 174.
    expect([3, 4].map((index) => [layoutOf(index).offset, layoutOf(index).length])).toEqual([
      [116, 58],
      [174, 76],
    ]);
  });

  test('lay out headers, rows and empty footers without measuring', () => {
    const sections = buildSections({ bookedLoads: [load()], spotLoads: [load(), load()] });
    // SectionList gives each section's footer an index even when it has no height. Leaving the
    // footers out would shift all later sections by one, so jumps to a section would land on the
    // wrong offset.
    const layoutOf = sectionListLayout(sections, 40, 76);
    // booked: header, row, footer; spot: header, row, row, footer
    expect(
      [0, 1, 2, 3, 4, 5, 6].map((index) => [layoutOf(index).offset, layoutOf(index).length]),
    ).toEqual([
      [0, 40],
      [40, 76],
      [116, 0],
      [116, 40],
      [156, 76],
      [232, 76],
      [308, 0],
    ]);
  });

  test('give rows keys made of their ids', () => {
    expect(rowKey(load(), 3)).toBe('job-j1');
    expect(rowKey(lane, 3)).toBe('lane-l1');
    // The index is used only when there is no id. Keys made of ids stay with their rows when the
    // list is reordered.
    expect(rowKey(new JobWithRequest({ job: {} }), 3)).toBe('row-3');
  });
});

describe('orderSpotLoads', () => {
  // Load c has neither figure, and b and d share a price, which covers loads that go last and
  // ties.
  const loads = [
    load(undefined, { id: 'a', price: 900, pricePerMile: 3.1 }),
    load(undefined, { id: 'b', price: 1500, pricePerMile: 1.2 }),
    load(undefined, { id: 'c' }),
    load(undefined, { id: 'd', price: 1500, pricePerMile: 2 }),
  ];
  const ids = (list: readonly JobWithRequest[]) => list.map((l) => l.id);

  test("keeps the search's order by default, without copying", () => {
    // toBe asks for the very same array, not an equal one.
    expect(orderSpotLoads(loads, 'search')).toBe(loads);
  });

  test.each([
    ['price', ['b', 'd', 'a', 'c']],
    ['ratePerMile', ['a', 'd', 'b', 'c']],
  ] as const)(
    'by %s puts the best paid first and loads without the figure last',
    (order, expected) => {
      // By price, b and d tie at 1500 and keep their incoming order. By rate it is 3.1, 2, 1.2,
      // then c without a figure.
      expect(ids(orderSpotLoads(loads, order))).toEqual(expected);
    },
  );
});
