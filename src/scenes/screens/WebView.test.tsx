/*
 * Checks the WebView screen against a fake platform viewer, which records what was mounted and can
 * be told to fail. Each test gets new services and so a new fake, while the log and the back mock
 * are shared by the module and cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestServices, renderWithServices } from '../../__tests__/testServices';
import { recordingLogger } from '../../loads/testing/recordingLogger';
import type { FakeWebView } from '../../platform/fakes/webView';
import { WebView } from './WebView';

const log = recordingLogger('WebView').log;
jest.spyOn(log, 'warn');
jest.spyOn(log, 'error');
/**
 * Stands in for the real back call: beforeEach routes each new services object to this one mock,
 * so the tests can check it by a fixed name.
 */
const Navigation = { back: jest.fn() };
let fake: FakeWebView;
let render: (ui: ReactElement) => void;

beforeEach(() => {
  // Empties the recorded calls but keeps the implementations, so the log spies made once above
  // still work.
  jest.clearAllMocks();
  const services = createTestServices({ getLogger: () => log });
  fake = services.platform.fakeWebView;
  jest.spyOn(services.Navigation, 'back').mockImplementation(Navigation.back);
  render = (ui) => renderWithServices(ui, services);
});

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
  // The viewer is still there after the failure; the screen only logs it.
  expect(screen.getByTestId('web-view-content')).toBeTruthy();
});

test('an address it may not open is refused in the page area and logged, not loaded', () => {
  render(<WebView url="http://evil.example/phish" />);
  expect(screen.getByText("This address can't be opened here.")).toBeTruthy();
  // The refusal must come before mounting, since a mounted viewer would already have been given
  // the address.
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
