import { StyleSheet } from 'react-native';

import { globalColors } from '../../model/theme';

/** Shared by the pages of the swipeable card. */
export const pageStyles = StyleSheet.create({
  heading: { color: globalColors.brontavoBlue, marginVertical: 8 },
  // Touch targets of at least 48 points, as on a phone's screen.
  touchRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
});
