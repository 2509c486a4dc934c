/*
 * Renders the whole card with test services and checks the texts it shows, the red cross and the
 * deadhead distance. The deadhead calculator is replaced by a spy that records each request and
 * never answers by itself. A test therefore picks the moment and the order of answers through the
 * recorded callbacks, which is how late and unwanted answers are tried out.
 */
import { act, screen } from '@testing-library/react-native';

import { makeJob, makeJobRequest, makeSpotLoad } from '../../../__tests__/exampleData';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../../__tests__/testServices';
import type { DeadheadCallback, DeadheadQueue } from '../../../loads/model/DeadheadQueue';
import { JobWithRequest, type Job } from '../../../loads/model';
import { LoadMapAndInfo } from './LoadMapAndInfo';

let services: TestServices;
let calculate: jest.SpyInstance<void, Parameters<DeadheadQueue['calculate']>>;

/** Callbacks handed to the calculator, by destination, oldest first. */
const askedFor = () => calculate.mock.calls.map(([destination]) => destination);
/**
 * Calls the callback of the request at this position, counted from 0 in the order asked. act lets
 * the resulting state change render before the next assertion.
 */
const answer = (index: number, miles: number | undefined) =>
  act(() => (calculate.mock.calls[index]?.[1] as DeadheadCallback)(miles));

function renderCard(load: JobWithRequest, showDeadhead = true) {
  return renderWithServices(
    <LoadMapAndInfo
      jobWithRequest={load}
      mapWidth={400}
      mapHeight={200}
      showDeadhead={showDeadhead}
      driverId="app-direct-5551230001"
    />,
    services,
  );
}

/**
 * Matches host Text elements only, since components have a function or object as their type.
 * Children are joined because JSX such as a number beside a unit arrives as several pieces. The
 * tests then compare whole strings, so "0" does not match inside "$1,200".
 */
const texts = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map((node) =>
    [node.props.children].flat().join(''),
  );

beforeEach(() => {
  services = createTestServices();
  // Doing nothing here leaves every request open until a test calls answer.
  calculate = jest
    .spyOn(services.DeadheadCalculator, 'calculate')
    .mockImplementation(() => undefined);
});

/**
 * A pickup or delivery stop supplies the date when there is one, so cases about the job's own
 * dates must clear the stops.
 */
const stopless: Partial<Job> = { stops: [] };

describe('the card texts', () => {
  // Each row gives overrides for the example job, then texts that must appear and texts that must
  // not. In the time zone case, 1449896400000 is 05:00 UTC on 12 December but still the 11th in US
  // Central time, so "12 / 12" depends on the delivery address's zone. A weight of 0 is shown as
  // "0.0K", while a price or length of 0 counts as missing.
  test.each<[string, Partial<Job>, string[], string[]]>([
    [
      'a complete job',
      {},
      [
        'Dallas, TX',
        'Houston, TX',
        '07 / 04',
        '$1,200',
        'Van',
        "53'",
        '$2.40',
        '40.0K',
        '1/1',
        'Paper goods',
      ],
      [],
    ],
    ['no pickup address', { pickupAddress: undefined, ...stopless }, ['(Pending)'], []],
    ['a city of "-"', { pickupAddress: { city: '-', state: 'TX' } }, ['---'], ['-, TX']],
    ['no city', { pickupAddress: { state: 'TX' } }, ['(Pending, TX'], ['(Pending)']],
    ['a city without state', { deliveryAddress: { city: 'Waco' } }, ['Waco, --'], []],
    [
      'a first pickup without timestamp',
      {
        stops: [{ type: 'pickup', city: 'Dallas', dateString: 'Jul 4', timeString: '8am' }],
        deliveryDate: null,
      },
      ['Jul 4 8am'],
      ['07 / 04'],
    ],
    [
      'a pickup with only a date string',
      { stops: [{ type: 'pickup', city: 'Dallas', dateString: 'Jul 4' }] },
      ['Jul 4 '],
      [],
    ],
    [
      'no stops: the job dates in their zones',
      {
        ...stopless,
        pickupDate: 1449788400000,
        deliveryDate: 1449896400000,
        deliveryAddress: { city: 'Miami', state: 'FL', timezoneName: 'UTC' },
      },
      ['12 / 10', '12 / 12'],
      [],
    ],
    ['no delivery date and no stops', { ...stopless, deliveryDate: null }, ['07 / 04', '---'], []],
    ['weight 0', { weightInPounds: 0 }, ['0.0K'], []],
    [
      'no price, length or equipment',
      { price: 0, truckLengthInFeet: 0, pricePerMile: 0, acceptableEquipmentTypes: [] },
      ['Price', 'Trailer'],
      ['$0', "0'"],
    ],
    [
      'a factored job',
      { isFactored: true },
      ['Dallas, TX', ' loaded mi'],
      ['Price', '$1,200', 'Commodity:  '],
    ],
    ['no content', { content: undefined }, ['Pounds'], ['Commodity:  ']],
  ])('%s', (_name, overrides, shown, notShown) => {
    renderCard(makeSpotLoad(overrides));
    const all = texts();
    for (const text of shown) expect(all).toContain(text);
    for (const text of notShown) expect(all).not.toContain(text);
  });

  // Here showDeadhead alone makes the part appear; no distance has been answered at that point.
  test('the loaded distance has separators; the deadhead part shows only with a position', () => {
    const view = renderCard(makeSpotLoad({ distanceInMiles: 1319 }), false);
    expect(texts()).toContain('1,319');
    expect(screen.queryByTestId('deadhead')).toBeNull();
    view.rerender(
      <LoadMapAndInfo
        jobWithRequest={makeSpotLoad()}
        mapWidth={400}
        mapHeight={200}
        showDeadhead
      />,
    );
    expect(screen.getByTestId('deadhead')).toBeTruthy();
  });
});

describe('the red cross', () => {
  // "PreviouslyRejected" crosses the card out only when details come with it, whereas "Canceled"
  // does so alone.
  test.each([
    [{ status: 'Canceled' as const }, true],
    [{ status: 'Rejected' as const, statusDetails: 'JobNoLongerAvailable' as const }, true],
    [{ status: 'PreviouslyRejected' as const, statusDetails: 'Other' as const }, true],
    [{ status: 'PreviouslyRejected' as const }, false],
    [{ status: 'Booked' as const }, false],
  ])('request %p crosses the card out: %p', (request, crossed) => {
    // The status under test comes from the request, so the load is built from a job and a request
    // instead of the spot load helper.
    const load = new JobWithRequest({ job: makeJob(), jobRequest: makeJobRequest(request) });
    renderCard(load);
    expect(screen.queryByTestId('rejected-overlay') !== null).toBe(crossed);
  });
});

describe('the deadhead distance', () => {
  // The placeholder is checked before the answer too, because an undefined answer leaves the card
  // looking just as it did while waiting.
  test.each([
    [1234, '1,234'],
    [undefined, '---'],
  ])('is asked for the pickup as "City,ST"; an answer of %p shows %p', (miles, shown) => {
    renderCard(makeSpotLoad());
    expect(askedFor()).toEqual(['Dallas,TX']);
    expect(texts()).toContain('---');
    answer(0, miles);
    expect(texts()).toContain(shown);
    // The example job fills every other field, so a remaining "---" can only be the deadhead
    // distance.
    expect(texts().includes('---')).toBe(miles === undefined);
  });

  test('a distance of 0 shows as 0', () => {
    renderCard(makeSpotLoad());
    // Makes sure that no other text on the card is "0", or the check after the answer would prove
    // nothing.
    expect(texts()).not.toContain('0');
    answer(0, 0);
    expect(texts()).toContain('0');
  });

  // The old request stays open while the card moves on to another load, so its callback can still
  // fire and must not overwrite the new load's distance.
  test('is asked again for another load, and a late answer for the old load is dropped', () => {
    const view = renderCard(makeSpotLoad());
    view.rerender(
      <LoadMapAndInfo
        jobWithRequest={makeSpotLoad({ id: 'job-2', pickupAddress: { city: 'Reno', state: 'NV' } })}
        mapWidth={400}
        mapHeight={200}
        showDeadhead
      />,
    );
    expect(askedFor()).toEqual(['Dallas,TX', 'Reno,NV']);
    // Index 0 is the Dallas request, answered only after Reno has been asked for.
    answer(0, 999);
    expect(texts()).not.toContain('999');
    answer(1, 42);
    expect(texts()).toContain('42');
  });

  test('is not asked without a pickup address, and an answer after closing is ignored', () => {
    // This card makes no request, so the Waco card rendered next owns index 0.
    renderCard(makeSpotLoad({ pickupAddress: undefined }));
    expect(askedFor()).toEqual([]);
    const view = renderCard(makeSpotLoad({ pickupAddress: { city: 'Waco' } }));
    // With no state the destination is the city alone, without a trailing comma.
    expect(askedFor()).toEqual(['Waco']);
    view.unmount();
    expect(() => answer(0, 5)).not.toThrow();
  });
});
