/*
 * Renders a pressable row for one document kind: an optional picture, the name with an optional
 * status below it, and an arrow. The caller decides everything that varies; the row only picks
 * between the two pictures and joins the texts into one accessibility label.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BText } from '../BText';
import { globalColors } from '../../model/theme';

export interface LoadDocumentLinkProps {
  linkText: string;
  /**
   * When absent or empty, both the second line and its part of the accessibility label are left
   * out. With linkText "Receipt" and statusText "Sent", the label reads "Receipt, Sent".
   */
  statusText?: string;
  exists?: boolean;
  missingImage?: ImageSourcePropType;
  existingImage?: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, marginHorizontal: 12 },
  status: { fontStyle: 'italic', color: globalColors.greyLight },
});

/** One document kind of a load: its mark, its name and where it stands. */
export function LoadDocumentLink({
  linkText,
  statusText,
  exists = false,
  missingImage,
  existingImage,
  onPress,
  style,
}: LoadDocumentLinkProps) {
  // The picture is a square of 15% of the window width, so 400 gives 60. The hook renders the row
  // again when the window changes size.
  const side = Math.round(useWindowDimensions().width * 0.15);
  // The other picture is no fallback: if the one for the current state was not given, the row has
  // none.
  const picture = exists ? existingImage : missingImage;
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={statusText ? `${linkText}, ${statusText}` : linkText}
    >
      {picture !== undefined && (
        <Image
          source={picture}
          style={{ width: side, height: side }}
          resizeMode="contain"
          testID={exists ? 'document-existing' : 'document-missing'}
          aria-hidden
        />
      )}
      <View style={styles.texts}>
        <BText.Normal>{linkText}</BText.Normal>
        {statusText ? <BText.Small style={styles.status}>{statusText}</BText.Small> : null}
      </View>
      <FontAwesome name="angle-right" size={24} color={globalColors.grey} aria-hidden />
    </TouchableOpacity>
  );
}
