import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../../app/workers/ServicesContext';
import { BButton, FadingMapBackground } from '../../../components/widgets';
import { ActivityIndicator } from '../../../components/widgets/ActivityIndicator';
import { Busy } from '../../../components/widgets/Busy';
import { Loading } from '../../../components/widgets/Loading';
import { SwipeableJobCard } from '../../../components/widgets/loads';
import { PriceTimer } from '../../../components/widgets/loads/PriceTimer';
import type { JobWithRequest } from '../../../loads/model';
import { shownPrice } from '../../../loads/workers/spotLoadPrice';
import { AppNavBar } from '../../../realtime/widgets/AppNavBar';
import { BidPriceTimer } from './BidPriceTimer';
import { BookNowButton } from './BookNowButton';
import { withBid } from './withBid';
import { useBooking } from './useBooking';
import { useCardLoad } from './useCardLoad';
import { useSpotLoadRecord } from './useSpotLoadRecord';

export interface SpotLoadProps {
  jobId?: string;
  jobWithRequest?: JobWithRequest;
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 0, justifyContent: 'flex-start' },
  content: { alignItems: 'center', paddingVertical: 15 },
  block: { alignSelf: 'stretch', marginTop: 12 },
  button: { minHeight: 48 },
});

/** A spot load: its pages, its price, booking it at that price, or bidding on it. */
export function SpotLoad({ jobId, jobWithRequest }: SpotLoadProps) {
  const { Navigation } = useServices();
  const { load, setLoad, loading } = useSpotLoadRecord(jobId, jobWithRequest);
  const { bookingInProgress, confirmBooking } = useBooking(load, setLoad);
  const cardLoad = useCardLoad(load);
  const { width } = useWindowDimensions();
  const side = width - 2 * Math.round(width / 20);
  // The same size object while the width stands, so the card isn't redrawn with the price below.
  const cardSize = useMemo(() => ({ width: side, height: side }), [side]);
  const hasRequest = load?.jobRequest !== undefined;
  const price = shownPrice(load);

  const submitBid = useCallback(() => {
    if (!load) return;
    Navigation.toMyBid({
      // The load's own id: the screen may have been handed the load without an id input.
      loadWithBid: { load: { id: load.id }, bid: { rate: load.jobRequest?.bid?.rate ?? 0 } },
      onSubmit: (rate: number) => setLoad(withBid(load, rate)),
    });
  }, [load, setLoad, Navigation]);

  return (
    <FadingMapBackground containerStyle={styles.container}>
      {/* Above the overlay, so the driver can leave while a slow fetch runs. */}
      <AppNavBar back header="Load Details" />
      <Busy busy={loading} text="Updating load">
        <Loading
          showLoading={!load}
          loadingContent={<ActivityIndicator size="large" accessibilityLabel="Loading the load" />}
        >
          {load && cardLoad && (
            <ScrollView contentContainerStyle={styles.content}>
              <SwipeableJobCard
                jobWithRequest={cardLoad}
                style={cardSize}
                pageIndicatorYOffset={-25}
              />
              {/* The price and the actions wait for the fresh load: the list's copy may be stale. */}
              {!loading && (
                <View style={[styles.block, { width: side, alignSelf: 'center' }]}>
                  {hasRequest ? <BidPriceTimer price={price} /> : <PriceTimer price={price} />}
                  {!hasRequest && price !== 0 && (
                    <BookNowButton
                      onPress={confirmBooking}
                      inProgress={bookingInProgress}
                      style={[styles.block, styles.button]}
                    />
                  )}
                  <BButton.Normal
                    type="numb"
                    text={hasRequest ? 'Edit Bid' : 'Submit Bid'}
                    onPress={submitBid}
                    style={[styles.block, styles.button]}
                  />
                </View>
              )}
            </ScrollView>
          )}
        </Loading>
      </Busy>
    </FadingMapBackground>
  );
}

SpotLoad.navigationTarget = 'spotLoadDetails' as const;
