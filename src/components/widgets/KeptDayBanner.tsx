import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptDayBannerText } from '../../loads/model/keptDayTexts';
import { globalColors } from '../model/theme';
import { BText } from './BText';

export interface KeptDayBannerProps {
  /** When the kept lists were fetched (device clock, ms). */
  savedAt: number;
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: globalColors.greyDark,
    borderBottomColor: globalColors.redOnDark,
    borderBottomWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { textAlign: 'center' },
});

/** Says that what is shown is the day kept on the device, and how old it is. */
export function KeptDayBanner({ savedAt }: KeptDayBannerProps) {
  // Today is the day the banner first showed: it stays up for minutes, not across midnights.
  const [shownAt] = useState(() => Date.now());
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" testID="kept-day-banner">
      <BText.Small style={styles.text}>{keptDayBannerText(savedAt, shownAt)}</BText.Small>
    </View>
  );
}
