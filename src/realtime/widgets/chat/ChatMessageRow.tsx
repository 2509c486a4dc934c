import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ActivityIndicator, BButton, BText, globalColors } from '../../../components/widgets';
import { buttonMetrics } from '../../../components/widgets/buttonMetrics';
import { messagePieces } from './messageLinks';

/** Where a row stands: on the server, on its way there, or refused on the way. */
export type ChatRowState = 'persisted' | 'sending' | 'failed';

export interface ChatMessageRowProps {
  message: string;
  /** The operator's display name; the driver's own rows say "Me". */
  username?: string;
  isFromDriver: boolean;
  state: ChatRowState;
  hasDeepLink?: boolean;
  onOpenDeepLink?: () => void;
  onResend?: () => void;
  /** Given, the https addresses in the message open with it. */
  onOpenLink?: (url: string) => void;
}

// The blanks keep the end of the text clear of the mark drawn over the bubble's corner.
const PENDING_PADDING = ' '.repeat(6);
const DEEP_LINK_PADDING = ' '.repeat(9);
/** The link mark keeps the size of the kit's smallest button icon. */
const LINK_MARK_SIZE = buttonMetrics.Info.iconSize;

export function rowText({
  message,
  username,
  isFromDriver,
  state,
  hasDeepLink,
}: Pick<
  ChatMessageRowProps,
  'message' | 'username' | 'isFromDriver' | 'state' | 'hasDeepLink'
>): string {
  const sender = isFromDriver ? 'Me' : (username ?? '');
  const padding = state === 'sending' ? PENDING_PADDING : hasDeepLink ? DEEP_LINK_PADDING : '';
  return `${sender}: ${message}${padding}`;
}

export function ChatMessageRow(props: ChatMessageRowProps) {
  const { isFromDriver, state, hasDeepLink, onOpenDeepLink, onResend } = props;
  const bubble = [styles.bubble, isFromDriver ? styles.own : styles.operator];
  if (state === 'persisted' && hasDeepLink) {
    // The whole bubble opens the link: the mark in its corner is far too small to hit.
    return (
      <TouchableOpacity
        style={bubble}
        testID="chat-message-row"
        onPress={onOpenDeepLink}
        accessibilityRole="button"
        accessibilityLabel={`Open link: ${rowText(props).trimEnd()}`}
      >
        <BText.Normal>{rowText(props)}</BText.Normal>
        <FontAwesome
          name="external-link"
          size={LINK_MARK_SIZE}
          style={[styles.corner, styles.linkMark]}
          aria-hidden
        />
      </TouchableOpacity>
    );
  }
  return (
    <View style={bubble} testID="chat-message-row">
      {props.onOpenLink ? (
        <LinkedText {...props} onOpenLink={props.onOpenLink} />
      ) : (
        <BText.Normal selectable>{rowText(props)}</BText.Normal>
      )}
      {state === 'sending' && (
        <ActivityIndicator
          size="small"
          color={globalColors.white}
          style={styles.corner}
          accessibilityLabel="Sending"
        />
      )}
      {state === 'failed' && (
        <View style={styles.failed}>
          <BText.Small>Not sent</BText.Small>
          <BButton.Small text="Resend" type="default" onPress={onResend} />
        </View>
      )}
    </View>
  );
}

/** The row's text with each https address in it a link of its own. */
function LinkedText(props: ChatMessageRowProps & { onOpenLink: (url: string) => void }) {
  const { message, onOpenLink } = props;
  const prefix = rowText({ ...props, message: '' });
  return (
    <BText.Normal selectable>
      {prefix}
      {messagePieces(message).map((piece, index) =>
        piece.url === undefined ? (
          piece.text
        ) : (
          <BText.Normal
            key={index}
            style={styles.link}
            role="link"
            accessibilityRole="link"
            onPress={() => onOpenLink(piece.url as string)}
          >
            {piece.text}
          </BText.Normal>
        ),
      )}
    </BText.Normal>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', color: globalColors.white },
  bubble: {
    borderRadius: 5,
    padding: 10,
    marginVertical: 4,
  },
  own: {
    alignSelf: 'flex-end',
    marginLeft: 15,
    backgroundColor: globalColors.brontavoBlue,
  },
  operator: {
    alignSelf: 'flex-start',
    marginRight: 15,
    backgroundColor: globalColors.brontavoGray,
  },
  corner: { position: 'absolute', right: 5, bottom: 5 },
  linkMark: { color: globalColors.white },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
});
