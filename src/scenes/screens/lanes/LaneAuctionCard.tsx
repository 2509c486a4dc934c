/*
 * Shows where a lane's auction stands, as a summary that can be placed alone or inside a bordered
 * card. The lane is first turned into ready-made texts, and the kind of those texts picks one of
 * two layouts: the driver's own bid with its yearly volume, or the number of drivers interested.
 * The card adds the frame and the caller's style and leaves the choice to the summary.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BText, globalColors } from '../../../components/widgets';
import type { Lane } from '../../../loads/model';
import { auctionSummaryTexts } from './laneTexts';

export interface LaneAuctionProps {
  laneWithBid: Lane;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: globalColors.defaultBackgroundColor,
    borderWidth: 1,
    borderColor: globalColors.black,
    paddingVertical: 15,
    paddingHorizontal: 10,
  },
  heading: { fontWeight: 'bold', marginBottom: 10 },
  centred: { textAlign: 'center' },
  rate: { fontWeight: 'bold', color: globalColors.brontavoGreen },
  label: { textAlign: 'center', color: globalColors.greyLight },
  line: { textAlign: 'center', color: globalColors.greyLight, marginTop: 8 },
  white: { color: globalColors.white },
});

/**
 * The auction's state for this driver: their own bid, or the drivers interested. No rank: demo
 * bids always rank first, which would tell every driver they lead.
 */
export function LaneAuctionSummary({ laneWithBid }: Pick<LaneAuctionProps, 'laneWithBid'>) {
  // The kind field decides which other fields exist: rate and loadsPerYear come with 'bid',
  // interestedDrivers with the other case. Test kind before reading them. A bid of 1500 for 26
  // loads shows as "$1,500" and "Volume: 26 per year".
  const texts = auctionSummaryTexts(laneWithBid);
  return (
    <View testID="lane-auction">
      <BText.H3 style={styles.heading} accessibilityRole="header">
        Auction
      </BText.H3>
      {texts.kind === 'bid' ? (
        <>
          <BText.H0 style={styles.rate}>{texts.rate}</BText.H0>
          <BText.Normal style={styles.label}>My Current Bid</BText.Normal>
          <BText.Normal style={styles.line}>
            Volume: <BText.Normal style={styles.white}>{texts.loadsPerYear}</BText.Normal> per year
          </BText.Normal>
        </>
      ) : (
        <>
          <BText.H1 style={styles.centred}>{texts.interestedDrivers}</BText.H1>
          <BText.Normal style={styles.label}>Drivers Interested</BText.Normal>
        </>
      )}
    </View>
  );
}

export function LaneAuctionCard({ laneWithBid, style }: LaneAuctionProps) {
  return (
    <View style={[styles.card, style]}>
      <LaneAuctionSummary laneWithBid={laneWithBid} />
    </View>
  );
}
