/*
 * Renders a lane card on test services and checks what its three pages show. The render helper
 * signs in the example driver and, unless told otherwise, puts a position in the store before
 * rendering, because the card takes both from there. One test covers a complete lane, the other a
 * lane and store with data left out.
 */
import { screen, within } from '@testing-library/react-native';

import { exampleDriver, makeLane, signInResultOf } from '../../../__tests__/exampleData';
import { createTestServices, renderWithServices } from '../../../__tests__/testServices';
import { LoadImages } from '../../../assets/model/LoadImages';
import type { Lane } from '../../../loads/model';
import { loginSuccess, updateGeoLocation } from '../../../state/data/actions';
import { LaneCard } from './LaneCard';

let calculate: jest.SpyInstance;

function renderCard(lane: Lane, { position = true } = {}) {
  const services = createTestServices();
  // Replaced by a stub that never answers, so the tests check that a deadhead distance was asked
  // for and not what comes back.
  calculate = jest
    .spyOn(services.DeadheadCalculator, 'calculate')
    .mockImplementation(() => undefined);
  const { store } = services;
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  if (position) {
    // The cast lets the action take coordinates alone, without the other fields its type asks for.
    store.dispatch(updateGeoLocation({ coords: { latitude: 32.5, longitude: -96.25 } } as never));
  }
  renderWithServices(
    <LaneCard lane={lane} style={{ width: 370, height: 370 }} pageIndicatorYOffset={-25} />,
    services,
  );
}

beforeEach(() => jest.clearAllMocks());

test('three pages: the static map with the ends and distances, what it carries, the notes', () => {
  renderCard(makeLane({ comments: 'Dock 4\n\n  \nNo weekends\nCall ahead\n' }));
  // The indicator is hidden from accessibility, so the query has to ask for hidden elements; it
  // has one child per page.
  expect(
    screen.getByTestId('page-indicator', { includeHiddenElements: true }).children,
  ).toHaveLength(3);
  expect(screen.getByTestId('static-map')).toBeTruthy();
  expect(screen.queryByTestId('route-picture')).toBeNull();
  expect(screen.getByText('Chicago, IL')).toBeTruthy();
  expect(screen.getByText('Atlanta, GA')).toBeTruthy();
  expect(within(screen.getByTestId('loaded')).getByText('640')).toBeTruthy();
  expect(screen.getByTestId('deadhead')).toBeTruthy();
  expect(calculate).toHaveBeenCalledWith('Chicago,IL', expect.any(Function));

  expect(screen.getByLabelText('Commodity picture').props.source).toBe(LoadImages.beer);
  expect(['Van', "53'", '25.0K'].map((text) => screen.queryByText(text) !== null)).toEqual([
    true,
    true,
    true,
  ]);

  // The comments split into six lines, of which two are empty and one holds spaces only. The three
  // with text remain, in their order.
  const notes = screen.getAllByTestId('note-row');
  expect(notes).toHaveLength(3);
  notes.forEach((row, index) =>
    expect(within(row).getByText(['Dock 4', 'No weekends', 'Call ahead'][index]!)).toBeTruthy(),
  );
});

test('without a position there is no deadhead part; missing ends and length show as missing', () => {
  renderCard(
    makeLane({
      pickupAddress: undefined,
      truckLengthInFeet: 0,
      commodityImageUrl: 'https://x/c.png',
    }),
    { position: false },
  );
  expect(screen.queryByTestId('deadhead')).toBeNull();
  expect(calculate).not.toHaveBeenCalled();
  expect(screen.getByText('N/A')).toBeTruthy();
  // Exactly one dash text is expected, so a further value turning up as missing would fail here.
  expect(screen.getAllByText('---')).toHaveLength(1);
  expect(screen.getByLabelText('Commodity picture').props.source).toEqual({
    uri: 'https://x/c.png',
  });
});
