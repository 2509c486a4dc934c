/*
 * Checks which address each stored page is drawn from: the copy kept on the device for the
 * signed-in driver, or the service's thumbnail.
 */
import { act, screen } from '@testing-library/react-native';

import { exampleDriver, signInResultOf } from '../../../__tests__/exampleData';
import { createTestServices, renderWithServices } from '../../../__tests__/testServices';
import { loginSuccess } from '../../../state/data/actions';
import { DocumentPictures } from './DocumentPictures';

test('stored pages show from their kept copies where the device has them, else from the service', async () => {
  const services = createTestServices();
  // The sign-in has to come before rendering, because kept copies are looked up by driver.
  services.store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  await services.platform.keptDayStore.keepPictureAsync(
    exampleDriver.driverId,
    'job-1/rateConfirmationPages/rc-1',
    'https://svc/rc-1',
    1,
  );
  // Another driver's copy under the same id is not this driver's.
  await services.platform.keptDayStore.keepPictureAsync(
    'app-direct-5550000000',
    'job-1/rateConfirmationPages/rc-2',
    'x',
    1,
  );
  renderWithServices(
    <DocumentPictures
      jobId="job-1"
      kind="rateConfirmationPages"
      documents={[
        { _id: 'rc-1', gfsId: '1' },
        { _id: 'rc-2', gfsId: '2' },
      ]}
      pending={[]}
      demoPictures={[]}
      onRemove={() => undefined}
      onTakeAgain={() => undefined}
      title="Rate Confirmation"
    />,
    services,
  );
  // The kept copies are looked up asynchronously and the list stays empty until they are known, so
  // pending promises must settle before thumbnails are read.
  await act(async () => undefined);
  const sources = screen
    .getAllByTestId('document-thumbnail')
    .map((image) => image.props.source.uri);
  expect(sources[0]).toBe(
    `kept-picture://${exampleDriver.driverId}/job-1/rateConfirmationPages/rc-1`,
  );
  // The only copy of `rc-2` belongs to another driver, so this page falls back to the service's
  // address.
  expect(sources[1]).toMatch(/\/documents\/rate-confirmation\/rc-2\/thumbnail$/);
});
