/*
 * Draws a bordered box with three rows of yearly figures for a bid, each row a green value beside
 * a grey label. The figures arrive already worked out and formatted as strings, so nothing is
 * calculated or rounded here. The outer component fixes the order of the rows and passes them to
 * the row component, which knows nothing about bids.
 */
import { StyleSheet, View } from 'react-native';

import { BText, globalColors } from '../../../components/widgets';
import type { YearlyBidFigures } from './yearlyBidFigures';

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: globalColors.grey,
    borderRadius: 5,
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: 5,
  },
  value: { color: globalColors.brontavoGreen },
  label: { color: globalColors.greyLight, marginLeft: 10 },
});

export interface BidSummaryRowProps {
  value: string;
  label: string;
  testID?: string;
}

/** One figure of the summary: the value on the left in green, what it is on the right. */
export function BidSummaryRow({ value, label, testID }: BidSummaryRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <BText.H3 style={styles.value}>{value}</BText.H3>
      <BText.Normal style={styles.label}>{label}</BText.Normal>
    </View>
  );
}

/** What the typed bid amounts to over the year. */
export function BidSummary({ figures }: { figures: YearlyBidFigures }) {
  // The weekly row takes its label from the figures because the wording depends on the volume: 26
  // loads a year reads "1" with "load every 2 weeks". The other two labels never change, so they
  // are written here.
  return (
    <View style={styles.box} testID="bid-summary">
      <BidSummaryRow
        testID="weekly-volume"
        value={figures.weeklyVolume.value}
        label={figures.weeklyVolume.label}
      />
      <BidSummaryRow
        testID="total-line-haul"
        value={figures.totalLineHaul}
        label="total line haul"
      />
      <BidSummaryRow
        testID="dollars-per-mile"
        value={figures.dollarsPerMile}
        label="dollars per mile"
      />
    </View>
  );
}
