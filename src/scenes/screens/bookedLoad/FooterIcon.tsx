/*
 * Draws a tappable glyph with no visible text; the label reaches the user only through
 * accessibility services, while the glyph itself is marked as hidden from them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { globalColors, type FontAwesomeGlyph } from '../../../components/widgets';

/**
 * With flex 1 the width follows the sibling buttons' shares, and the minimums keep the touch area
 * at 48 by 48 although the glyph is only 30.
 */
const styles = StyleSheet.create({
  touch: { flex: 1, minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});

export interface FooterIconProps {
  glyph: FontAwesomeGlyph;
  label: string;
  onPress: () => void;
}

/** A glyph button of the footer, one sixth of the row. */
export function FooterIcon({ glyph, label, onPress }: FooterIconProps) {
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <FontAwesome name={glyph} size={30} color={globalColors.white} aria-hidden />
    </TouchableOpacity>
  );
}
