/*
 * Draws the app's top bar by working out a left and a right set of props and passing both to
 * BNavBar. The right side follows the store: with a driver id it toggles the chat drawer and shows
 * the unread count, otherwise it calls support. The left side follows the props alone. The badge
 * and the spoken label both take their number from badgeText, so they agree on the cap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useServices } from '../../app/workers/ServicesContext';
import { BNavBar, globalColors, globalFonts } from '../../components/widgets';
import { toggleChatDrawer } from '../../state/data/actions';
import type { RootState } from '../../state/data/store';

export type AppNavBarProps = {
  back?: boolean;
  /** Without a back arrow, the left side opens the driver's profile (the main screen's bar). */
  profile?: boolean;
  header?: ReactNode;
};

export const badgeColor = '#fa5a35';
const chatIconSize = 30;
/**
 * Width, height and line height all use this size and the radius is half of it, which makes the
 * badge a circle with its number centred vertically.
 */
const badgeSize = 20;

const styles = StyleSheet.create({
  chat: { width: chatIconSize, height: chatIconSize, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    backgroundColor: badgeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: globalColors.white,
    fontFamily: globalFonts.defaultFontFamily,
    fontSize: 14,
    lineHeight: badgeSize,
    textAlign: 'center',
  },
});

/** The count the badge shows: none at 0, at most 99. */
export function badgeText(unread: number): string | undefined {
  // Negative counts are treated like 0. Above the cap no plus sign is added, so 150 gives "99".
  if (unread <= 0) return undefined;
  return String(Math.min(unread, 99));
}

function ChatIcon({ unread }: { unread: number }) {
  const text = badgeText(unread);
  return (
    <View style={styles.chat}>
      <FontAwesome name="comment-o" size={chatIconSize} color={globalColors.white} aria-hidden />
      {text !== undefined && (
        <View style={styles.badge} testID="chat-badge">
          <Text style={styles.badgeText} testID="chat-badge-count">
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The bar of every screen: back arrow or profile, header, and the chat button (or support call). */
export function AppNavBar({
  back = false,
  profile = false,
  header = 'BRONTAVO DIRECT',
}: AppNavBarProps) {
  const { Links, Navigation } = useServices();
  const unread = useSelector((state: RootState) => state.chat.numberOfUnreadMessages);
  // Only the presence of an id counts, so the chat button can appear before a sign-in has
  // succeeded.
  const hasDriverId = useSelector((state: RootState) => state.login.driverId !== undefined);
  const dispatch = useDispatch();

  // The label mentions unread messages only above 0, where badgeText returns a string; at 0 it
  // would read "undefined unread".
  const right = hasDriverId
    ? {
        rightIcon: <ChatIcon unread={unread} />,
        rightLabel:
          unread > 0 ? `Chat with support, ${badgeText(unread)} unread` : 'Chat with support',
        onRightPress: () => dispatch(toggleChatDrawer()),
      }
    : {
        rightIcon: (
          <FontAwesome name="phone" size={chatIconSize} color={globalColors.white} aria-hidden />
        ),
        rightLabel: 'Call Brontavo support',
        onRightPress: () => Links.callBrontavo(),
      };

  // The arrow wins when both props are set. With neither set this branch still applies, leaving
  // the left side without an icon, disabled, and with a press that does nothing.
  const left =
    back || !profile
      ? {
          leftIcon: back ? (
            <FontAwesome name="arrow-left" size={22} color={globalColors.white} aria-hidden />
          ) : undefined,
          leftLabel: 'Back',
          leftDisabled: !back,
          onLeftPress: () => {
            if (back) Navigation.back();
          },
        }
      : {
          leftIcon: (
            <FontAwesome name="user-circle-o" size={26} color={globalColors.white} aria-hidden />
          ),
          leftLabel: 'Profile',
          onLeftPress: () => Navigation.toProfile(),
        };

  return <BNavBar header={header} {...left} {...right} />;
}
