/*
 * Shows one contract lane with its auction state and the buttons to place, edit or cancel the
 * driver's bid. The lane comes from a lookup by id, and the frame shows its loading state for as
 * long as that lookup gives undefined. Cancelling and bidding both receive the same refresh
 * function, so that the lane can be looked up again after a change.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../../app/workers/ServicesContext';
import { BButton } from '../../../components/widgets';
import type { Lane } from '../../../loads/model';
import { ActionSceneFrame } from '../ActionSceneFrame';
import { LaneAuctionCard } from './LaneAuctionCard';
import { LaneCard } from './LaneCard';
import { useCancelLaneBid } from './useCancelLaneBid';
import { useLaneWithBid } from './useLaneWithBid';

export interface LaneWithBidDetailsProps {
  laneId?: string;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', columnGap: 10 },
  button: { flex: 1 },
});

interface LaneActionsProps {
  lane: Lane;
  onCancel: (lane: Lane) => void;
  onBid: () => void;
}

/**
 * Placing and editing share one handler, since the bid screen reads any existing bid from the lane
 * it is given.
 */
function LaneActions({ lane, onCancel, onBid }: LaneActionsProps) {
  if (!lane.bid) {
    return <BButton.Large text="Enter a Bid on This Lane" onPress={onBid} />;
  }
  return (
    <View style={styles.buttons}>
      <BButton.Large
        style={styles.button}
        type="numb"
        text="Cancel Bid"
        onPress={() => onCancel(lane)}
      />
      <BButton.Large style={styles.button} text="Edit My Bid" onPress={onBid} />
    </View>
  );
}

/** One contract lane: its card, the auction, and the driver's yearly bid on it. */
export function LaneWithBidDetails({ laneId }: LaneWithBidDetailsProps) {
  const { Navigation } = useServices();
  const { laneWithBid, refreshAsync } = useLaneWithBid(laneId);
  const { busy, cancelBid } = useCancelLaneBid(refreshAsync);
  const { width } = useWindowDimensions();
  // The card is a square that fills the width between two margins. A width of 375 gives a margin
  // of 19 (18.75 rounded) and a card of 337.
  const margin = Math.round(width / 20);
  const cardSize = Math.round(width) - 2 * margin;

  const bidOnLane = useCallback(() => {
    if (laneWithBid) {
      // The bid screen calls onSubmit after it has gone back, so the refresh runs with this screen
      // in front. Its promise is deliberately not awaited.
      Navigation.toMyLaneBid({ laneWithBid, onSubmit: () => void refreshAsync() });
    }
  }, [laneWithBid, refreshAsync, Navigation]);

  return (
    <ActionSceneFrame
      header="Lane Details"
      busy={busy}
      busyText="Cancelling Bid..."
      loading={laneWithBid === undefined}
    >
      {laneWithBid && (
        <ScrollView contentContainerStyle={{ padding: margin, rowGap: margin }}>
          <LaneCard
            lane={laneWithBid}
            style={{ width: cardSize, height: cardSize }}
            pageIndicatorYOffset={-25}
          />
          <LaneAuctionCard laneWithBid={laneWithBid} />
          <LaneActions lane={laneWithBid} onCancel={cancelBid} onBid={bidOnLane} />
        </ScrollView>
      )}
    </ActionSceneFrame>
  );
}

LaneWithBidDetails.navigationTarget = 'laneWithBidDetails' as const;
