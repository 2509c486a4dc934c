/*
 * Checks the requested picture size, the request address and what RouteMap shows while loading,
 * after success and after failure. No picture is really fetched: the tests read the source address
 * from the image and fire its load and error events by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { renderWithServices as render } from '../../../__tests__/testServices';
import { images } from '../../../assets/model/images';
import { RouteMap, type RouteMapProps } from './RouteMap';
import { routePicturePixels } from './routePicture';

const driverId = 'app-direct-5551230001';
const base: RouteMapProps = { jobId: 'job-1', driverId, mapWidth: 360, mapHeight: 180 };

/**
 * Parsing the address lets the tests compare decoded parameter names, such as those with brackets,
 * whatever their encoding.
 */
const pictureUrl = () => new URL(screen.getByTestId('route-picture').props.source.uri as string);

// A fixed density of 2 makes the expected pixel sizes the same on every machine.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

// The height gets 40 extra before scaling: (180 + 40) × 2 = 440. Neither side may pass 1600, and
// both shrink together: 1000 by 500 at density 3 would be 3000 by 1620, which becomes 1600 by 864.
test.each([
  [360, 180, 2, { width: 720, height: 440 }],
  [360, 180, 1, { width: 360, height: 220 }],
  [360, 180, 3, { width: 1080, height: 660 }],
  [1000, 500, 3, { width: 1600, height: 864 }],
  [400, 1000, 4, { width: 615, height: 1600 }],
])('a %px%p frame at density %p asks for %p pixels', (width, height, ratio, pixels) => {
  expect(routePicturePixels(width, height, ratio)).toEqual(pixels);
});

test('asks the service for the picture at the frame size times the density, 40 taller', () => {
  render(<RouteMap {...base} latitude={32.5} longitude={-96.25} />);
  const url = pictureUrl();
  expect(url.pathname).toBe('/api/v1/jobs/job-1/routeImage');
  expect(url.searchParams.get('driverId')).toBe(driverId);
  expect(url.searchParams.get('width')).toBe('720');
  expect(url.searchParams.get('height')).toBe('440');
  expect(url.searchParams.get('locationLatLng[lat]')).toBe('32.5');
});

// Either coordinate being 0 or absent drops the whole position.
test.each([
  [0, -96.25],
  [32.5, 0],
  [undefined, -96.25],
])('latitude %p and longitude %p send no position', (latitude, longitude) => {
  render(<RouteMap {...base} latitude={latitude} longitude={longitude} />);
  expect([...pictureUrl().searchParams.keys()]).not.toContain('locationLatLng[lat]');
});

// The background stays in both cases; only the message tells a failed picture from one still
// loading.
test('a plain map without a route shows while the picture loads; a failed one says it is unavailable', () => {
  render(<RouteMap {...base} />);
  expect(screen.getByTestId('map-background').props.source).toBe(images.mapBackground);
  expect(screen.queryByTestId('static-map')).toBeNull();
  expect(screen.queryByText('Route map unavailable')).toBeNull();
  act(() => fireEvent(screen.getByTestId('route-picture'), 'error'));
  expect(screen.queryByTestId('route-picture')).toBeNull();
  expect(screen.getByTestId('map-background')).toBeTruthy();
  expect(screen.getByText('Route map unavailable')).toBeTruthy();
});

test('a loaded picture replaces the built-in map; a new load starts from it again', () => {
  const view = render(<RouteMap {...base} />);
  act(() => fireEvent(screen.getByTestId('route-picture'), 'load'));
  expect(screen.queryByTestId('map-background')).toBeNull();
  // The loaded state belongs to one picture, so another job id must bring the background back
  // until the new one has loaded.
  view.rerender(<RouteMap {...base} jobId="job-2" />);
  expect(screen.getByTestId('map-background')).toBeTruthy();
  expect(pictureUrl().pathname).toContain('job-2');
});

// The missing driver wins over the "static" id: the second render is empty although the built-in
// map needs no request.
test('"static" shows the built-in map and asks for nothing; without a driver nothing shows', () => {
  const view = render(<RouteMap {...base} jobId="static" />);
  expect(screen.getByTestId('static-map')).toBeTruthy();
  expect(screen.queryByTestId('route-picture')).toBeNull();
  view.rerender(<RouteMap {...base} jobId="static" driverId={undefined} />);
  expect(screen.toJSON()).toBeNull();
});

// A status by itself does not bring up the bar; renderStatusBar must be set too.
test('the status bar shows above the picture only when asked for', () => {
  const view = render(<RouteMap {...base} jobStatus="Booked" />);
  expect(screen.queryByText('Load booked!')).toBeNull();
  view.rerender(<RouteMap {...base} jobStatus="Booked" renderStatusBar />);
  expect(screen.getByText('Load booked!')).toBeTruthy();
});
