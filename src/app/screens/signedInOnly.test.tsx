/*
 * Renders a small component wrapped by `signedInOnly` under a provider, then takes the services
 * away with a rerender of the same tree. The wrapped scene must go from drawn to absent without
 * being unmounted by its parent.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestServices } from '../../__tests__/testServices';
import { SignedInServicesProvider, useSignedInServices } from '../workers/SignedInServicesContext';
import { signedInOnly } from './signedInOnly';

function Probe({ label }: { label: string }) {
  const { SavedSearches } = useSignedInServices();
  // With services present this gives "Main function", so the text proves that the context's value
  // reached the scene.
  return <Text>{`${label} ${typeof SavedSearches.subscribe}`}</Text>;
}

test('a signed-in scene draws while the driver has services and nothing once they are gone', () => {
  const Scene = signedInOnly(Probe);
  const services = createTestServices();
  const { rerender } = render(
    <SignedInServicesProvider services={services}>
      <Scene label="Main" />
    </SignedInServicesProvider>,
  );
  expect(screen.getByText('Main function')).toBeTruthy();

  rerender(
    <SignedInServicesProvider services={undefined}>
      <Scene label="Main" />
    </SignedInServicesProvider>,
  );
  expect(screen.queryByText(/Main/)).toBeNull();
});
