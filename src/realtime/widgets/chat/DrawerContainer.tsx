import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useDispatch, useSelector } from 'react-redux';

import { globalColors } from '../../../components/model/theme';
import {
  closeChatDrawerCompleted,
  openChatDrawerCompleted,
  toggleChatDrawer,
} from '../../../state/data/actions';
import { selectChatStatus } from '../../../state/data/selectors';
import type { AppDispatch } from '../../../state/data/store';

/**
 * The drawer lies still under the app, which slides aside. The web drawer reports the end of a
 * slide only from its own movement, so there it slides in beside the app instead (which looks
 * the same: both move together).
 */
const DRAWER_TYPE = Platform.OS === 'web' ? 'slide' : 'back';

/** Share of the screen width that the drawer takes; the rest keeps showing the app. */
export const DRAWER_WIDTH = '65%';

export interface DrawerContainerProps {
  /** The drawer's content. */
  drawer: ReactNode;
  /** The app, under the drawer. */
  children?: ReactNode;
}

/**
 * Slides the app aside to show the chat drawer on the right. It only follows the drawer status
 * of the store: "opening" opens it, "closing" closes it, and the end of each slide is reported
 * back. No swipe opens or closes it.
 */
export const DrawerContainer = memo(function DrawerContainer({
  drawer,
  children,
}: DrawerContainerProps) {
  const status = useSelector(selectChatStatus);
  const dispatch = useDispatch<AppDispatch>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (status === 'opening') setOpen(true);
    else if (status === 'closing') setOpen(false);
  }, [status]);

  const onTransitionEnd = useCallback(
    (closing: boolean) =>
      dispatch(closing ? closeChatDrawerCompleted() : openChatDrawerCompleted()),
    [dispatch],
  );
  // A tap on the part of the app still showing closes the drawer, the way the chat button does.
  const onOverlayPress = useCallback(() => dispatch(toggleChatDrawer()), [dispatch]);
  const renderDrawerContent = useCallback(
    () => (
      <View role="complementary" aria-label="Support chat" style={styles.content}>
        {drawer}
      </View>
    ),
    [drawer],
  );

  // The drawer hides the app from screen readers while it shows; on the web the app's controls
  // must then leave the keyboard's reach as well.
  const main = useRef<View>(null);
  useEffect(() => {
    const element = main.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element) element.inert = open;
  }, [open]);

  return (
    <Drawer
      open={open}
      onOpen={noop}
      onClose={onOverlayPress}
      onTransitionEnd={onTransitionEnd}
      drawerPosition="right"
      drawerType={DRAWER_TYPE}
      swipeEnabled={false}
      drawerStyle={status === 'closed' ? closedDrawerStyle : styles.drawer}
      overlayStyle={styles.overlay}
      overlayAccessibilityLabel="Close chat"
      renderDrawerContent={renderDrawerContent}
      style={styles.container}
    >
      <View ref={main} role="main" style={styles.main}>
        {children}
      </View>
    </Drawer>
  );
});

function noop(): void {}

const styles = StyleSheet.create({
  // The closed drawer waits just past the right edge: clipped, it cannot widen the page. On the
  // web "clip" rather than "hidden", which would still let a scroll into view (of a pager's page,
  // say) shift the whole app sideways.
  container:
    Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' },
  drawer: { width: DRAWER_WIDTH, backgroundColor: globalColors.defaultBackgroundColor },
  overlay: { backgroundColor: 'transparent' },
  content: { flex: 1 },
  main: { flex: 1, boxShadow: '0px 0px 3px rgba(0, 0, 0, 0.4)' },
});

/**
 * Closed, the drawer's field and buttons must not take the keyboard's focus or a screen reader's
 * attention. Hidden rather than removed, it keeps the typed text, and its slide still runs (and
 * reports its end) when it opens.
 */
const closedDrawerStyle =
  Platform.OS === 'web' ? [styles.drawer, { visibility: 'hidden' } as ViewStyle] : styles.drawer;
