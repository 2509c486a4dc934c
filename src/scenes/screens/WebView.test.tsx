import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../../app/workers/Navigation';
import type { FakeWebView } from '../../platform/fakes/webView';
import { getLogger } from '../../services/data/logger';
import { WebView } from './WebView';

jest.mock('../../platform/webView', () => {
  const { createFakeWebView } = jest.requireActual('../../platform/fakes/webView');
  const fake: FakeWebView = createFakeWebView();
  return { PlatformWebView: fake.PlatformWebView, fake };
});
jest.mock('../../app/workers/Navigation', () => ({ Navigation: { back: jest.fn() } }));
jest.mock('../../services/data/logger', () => {
  const log = { warn: jest.fn(), error: jest.fn(), info: jest.fn() };
  return { getLogger: () => log };
});

const { fake } = jest.requireMock<{ fake: FakeWebView }>('../../platform/webView');
const log = getLogger('WebView');

beforeEach(() => jest.clearAllMocks());

test('a document picture opens as a picture; "Back" closes the viewer', () => {
  const url = 'http://127.0.0.1:8080/api/v1/drivers/d/jobRequests/j/documents/bols/x';
  render(<WebView header="BOL" url={url} />);
  expect(fake.mounted.at(-1)).toMatchObject({ uri: url, content: 'picture' });
  fireEvent.press(screen.getByText('Back'));
  expect(Navigation.back).toHaveBeenCalledTimes(1);
});

test('a failed load is logged once with its description and draws nothing in its place', () => {
  render(<WebView url="https://unreachable.example/" />);
  fake.fail('net::ERR_NAME_NOT_RESOLVED');
  expect(log.error).toHaveBeenCalledTimes(1);
  expect(log.error).toHaveBeenCalledWith(
    { details: 'net::ERR_NAME_NOT_RESOLVED' },
    'Error occurred while loading WebView',
  );
  expect(screen.getByTestId('web-view-content')).toBeTruthy();
});

test('an address it may not open is refused in the page area and logged, not loaded', () => {
  render(<WebView url="http://evil.example/phish" />);
  expect(screen.getByText("This address can't be opened here.")).toBeTruthy();
  expect(fake.mounted).toHaveLength(0);
  expect(log.warn).toHaveBeenCalledWith(
    { url: 'http://evil.example/phish' },
    'Refused to open an address in the viewer',
  );
});

test('an empty address shows an empty page under the bar', () => {
  render(<WebView />);
  expect(fake.mounted.at(-1)?.uri).toBe('');
});
