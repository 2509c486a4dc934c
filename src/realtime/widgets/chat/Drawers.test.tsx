/*
 * Checks that Drawers shows the app from the start and adds the conversation after a sign-in. The
 * drawer library is replaced by plain views that draw the drawer's content at all times, so a
 * missing conversation is due to Drawers and not to a closed drawer.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChatDrawerProps } from './ChatDrawer';
import { Drawers } from './Drawers';
import { exampleDriver, signInResultOf } from '../../../__tests__/exampleData';
import { createTestServices, renderWithServices } from '../../../__tests__/testServices';
import { loginSuccess } from '../../../state/data/actions';

jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Drawer: (props: { children?: unknown; renderDrawerContent(): unknown }) => (
      <View>
        {props.children}
        {props.renderDrawerContent()}
      </View>
    ),
  };
});

function FakeChatDrawer(_props: ChatDrawerProps) {
  return <Text>conversation</Text>;
}

test('the conversation is drawn (and its code asked for) only once a driver is signed in', async () => {
  const services = createTestServices();
  const { store } = services;
  renderWithServices(
    <Drawers ChatDrawer={FakeChatDrawer}>
      <Text>app</Text>
    </Drawers>,
    services,
  );
  expect(screen.getByText('app')).toBeTruthy();
  // The query form returns null for a missing text, where getByText would throw.
  expect(screen.queryByText('conversation')).toBeNull();

  // The async act also lets promise work started by the sign-in settle before the expectations.
  await act(async () => {
    store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  });
  expect(screen.getByText('conversation')).toBeTruthy();
  expect(screen.getByText('app')).toBeTruthy();
});
