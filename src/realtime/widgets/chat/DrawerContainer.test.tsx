import { act, render } from '@testing-library/react-native';
import type { ReactNode, ComponentProps } from 'react';
import { Text } from 'react-native';
import type { Drawer } from 'react-native-drawer-layout';
import { Provider } from 'react-redux';

import { DrawerContainer } from './DrawerContainer';
import {
  addNewPersistedChatMessages,
  openChatDrawer,
  toggleChatDrawer,
  type AppAction,
} from '../../../state/data/actions';
import { createAppStore } from '../../../state/data/store';

type DrawerProps = ComponentProps<typeof Drawer>;

// The library's own drawer animates natively; this stand-in exposes what it was given.
const mockDrawer: { props?: DrawerProps } = {};
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock", hence the name mockDrawer and the requireActual inside.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Drawer: (props: DrawerProps & { children?: ReactNode }) => {
      mockDrawer.props = props;
      return (
        <View>
          {props.children}
          {props.renderDrawerContent()}
        </View>
      );
    },
  };
});

/**
 * Returns the props of the latest draw, so call it again after each dispatch instead of keeping
 * the result.
 */
function drawerProps(): DrawerProps {
  if (!mockDrawer.props) throw new Error('The drawer was not drawn');
  return mockDrawer.props;
}

function setUp() {
  const store = createAppStore('production');
  let appDraws = 0;
  function CountingApp() {
    appDraws += 1;
    return <Text>app</Text>;
  }
  render(
    <Provider store={store}>
      <DrawerContainer drawer={<Text>chat</Text>}>
        <CountingApp />
      </DrawerContainer>
    </Provider>,
  );
  return {
    store,
    // A function, since the bare number would stay at its value from the time setUp returned.
    appDraws: () => appDraws,
    // Inside act, the effect that turns the status into the open prop has run before the next
    // expectation.
    dispatch: (action: AppAction) => act(() => void store.dispatch(action)),
    status: () => store.getState().chat.status,
  };
}

describe('DrawerContainer', () => {
  test('a static drawer on the right that no swipe moves', () => {
    setUp();
    expect(drawerProps()).toMatchObject({
      open: false,
      drawerPosition: 'right',
      drawerType: 'back',
      swipeEnabled: false,
      drawerStyle: expect.objectContaining({ width: '65%' }),
    });
  });

  test('follows the drawer status and reports the end of each slide', () => {
    const { dispatch, status } = setUp();
    dispatch(openChatDrawer());
    expect(drawerProps().open).toBe(true);
    expect(status()).toBe('opening');

    // Toggling mid-slide changes nothing.
    dispatch(toggleChatDrawer());
    expect(status()).toBe('opening');

    // The argument tells whether the slide was a closing one: false completes the opening, true
    // the closing.
    act(() => drawerProps().onTransitionEnd?.(false));
    expect(status()).toBe('open');

    dispatch(toggleChatDrawer());
    expect(drawerProps().open).toBe(false);
    act(() => drawerProps().onTransitionEnd?.(true));
    expect(status()).toBe('closed');
  });

  test('a tap on the app beside the open drawer closes it', () => {
    const { dispatch, status } = setUp();
    dispatch(openChatDrawer());
    act(() => drawerProps().onTransitionEnd?.(false));
    act(() => drawerProps().onClose());
    expect(status()).toBe('closing');
  });

  // The container redraws on a status change but passes on the same child element, which React
  // then skips; the count stays at the 1 of the first draw.
  test('store changes do not redraw the app inside', () => {
    const { dispatch, appDraws } = setUp();
    dispatch(addNewPersistedChatMessages([{ _id: 'm1', message: 'hi' }]));
    dispatch(openChatDrawer());
    expect(appDraws()).toBe(1);
  });
});
