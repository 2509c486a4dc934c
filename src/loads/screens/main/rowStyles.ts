import { StyleSheet } from 'react-native';

import { globalColors } from '../../../components/widgets';

// Tall enough for a booked row's three lines of marks: its label, where the load stands, then the
// price or the refused photos.
export const ROW_HEIGHT = 96;

/** Shared by the load and lane rows: one look for every row of the list. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: globalColors.listItemSeparatorTopColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: globalColors.listItemSeparatorBottomColor,
    backgroundColor: globalColors.brontavoDirectBackgroundOverlayGray,
  },
  body: { flex: 1, justifyContent: 'center' },
  header: { color: globalColors.white },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  left: { flex: 1 },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  marks: { alignItems: 'flex-end' },
  refused: { color: globalColors.redOnDark, marginTop: 2 },
  detail: { color: globalColors.greyLight },
  badge: { color: globalColors.brontavoGreen, marginLeft: 4 },
  bid: { color: globalColors.brontavoBlue },
  offer: { alignItems: 'flex-end' },
  offerPrice: { color: globalColors.brontavoGreen },
  chevron: { marginLeft: 12 },
});
