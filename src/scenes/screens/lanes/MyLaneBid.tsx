/*
 * Draws the form in which a yearly lane bid is typed and sent. Apart from what its hooks hold, the
 * state is the text of the two fields; every redraw parses both into amounts, hints and summary
 * figures. Pressing the button hands the parsed amounts to the submit hook, which can write back
 * into the loads field and keeps the refusal shown under the rate.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BButton, BText, globalColors } from '../../../components/widgets';
import { BID_DOT_NUMBER, initialAmountText } from '../../../loads/model/bidAmount';
import type { Lane } from '../../../loads/model';
import { ActionSceneFrame } from '../ActionSceneFrame';
import { useOpened } from '../useOpened';
import { AmountField } from './AmountField';
import { BidSummary } from './BidSummary';
import { recommendedRateText } from './laneTexts';
import { useSubmitLaneBid } from './useSubmitLaneBid';
import { readYearlyBidForm } from './yearlyBidForm';

export interface MyLaneBidProps {
  laneWithBid: Lane;
  /**
   * Called without arguments once the bid is sent, the lists are reloaded and the screen has gone
   * back; a failure in either request skips it.
   */
  onSubmit?: () => void;
}

const styles = StyleSheet.create({
  form: { padding: 20, rowGap: 15 },
  line: { color: globalColors.greyLight },
  white: { color: globalColors.white },
  commitment: { color: globalColors.grey },
});

/**
 * Kept at module level so the default is the same function on every redraw: `submitBid` depends on
 * `onSubmit`, and a default written inline would rebuild it each time.
 */
const nothing = () => undefined;

/** The driver's yearly bid on a lane: a rate per load and loads per year, with what they amount to. */
export function MyLaneBid({ laneWithBid: lane, onSubmit = nothing }: MyLaneBidProps) {
  const render = useOpened();
  // The initializer runs on the first render only, so a newer lane record arriving later doesn't
  // overwrite what the driver has typed.
  const [rateText, setRateText] = useState(() => initialAmountText(lane.bid?.ratePerLoad));
  const [loadsPerYearText, setLoadsPerYearText] = useState(() =>
    initialAmountText(lane.bid?.loadsPerYear),
  );
  // With 52 loads on the lane and 60 typed, the hook's dialog puts "52" or an empty text into the
  // loads field, and the driver has to confirm again to send.
  const { busy, submitBid, refusal, clearRefusal } = useSubmitLaneBid({
    lane,
    onSubmit,
    setLoadsText: setLoadsPerYearText,
  });

  // Read at every redraw, so the summary follows each keystroke.
  const { rate, loads, figures, hasValidInputData } = readYearlyBidForm(
    rateText,
    loadsPerYearText,
    lane,
  );
  const recommended = recommendedRateText(lane);
  // A refusal takes the place of the rate's own hint, so it has to go on a change; otherwise
  // typing "12abc" after a refusal would still show the old explanation.
  const changeRate = (text: string) => {
    setRateText(text);
    clearRefusal();
  };
  const changeLoads = (text: string) => {
    setLoadsPerYearText(text);
    clearRefusal();
  };
  // A support link may open the screen with a lane record of its own: without an id, no bid.
  const canConfirm = hasValidInputData && typeof lane.id === 'string' && lane.id !== '';

  // Depends on the amounts, not on `rate` and `loads`, which are new objects at every redraw.
  // Going from "1500" to "1,500" leaves the amount at 1500 and this callback unchanged.
  const confirm = useCallback(
    () => submitBid({ ratePerLoad: rate.amount, loadsPerYear: loads.amount }),
    [submitBid, rate.amount, loads.amount],
  );

  // With "handled", a tap on the button works while the keyboard is open, and a tap beside the
  // controls reaches the Pressable, which closes it. `accessible={false}` keeps that wrapper from
  // merging the fields into one element for screen readers.
  return (
    <ActionSceneFrame
      header="My Yearly Bid"
      busy={busy}
      busyText="Submitting Bid..."
      loading={!render}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
          {recommended !== undefined && (
            <BText.Normal style={styles.line}>
              Recommended rate: <BText.Normal style={styles.white}>{recommended}</BText.Normal>
            </BText.Normal>
          )}
          <AmountField
            icon="dollar"
            placeholder="My rate per load"
            value={rateText}
            onChangeText={changeRate}
            hint={refusal ?? rate.hint}
            testID="rate-per-load"
          />
          <AmountField
            icon="remove"
            placeholder="number of loads"
            value={loadsPerYearText}
            onChangeText={changeLoads}
            hint={loads.hint}
            testID="loads-per-year"
          />
          <BText.Normal style={styles.line}>
            Out of{' '}
            <BText.Normal style={styles.white}>{String(lane.loadsPerYear ?? 0)}</BText.Normal> loads
            for the year
          </BText.Normal>
          <BidSummary figures={figures} />
          <BText.Small style={styles.commitment}>
            {'At current fuel surcharge. Price fluctuates with fuel.\n'}
            {`On behalf of DOT#${BID_DOT_NUMBER}, I commit to this freight and rate for the full year and will let Brontavo know of any changes 4 weeks ahead of time.`}
          </BText.Small>
          <BButton.Large text="Confirm My Bid" disabled={!canConfirm} onPress={confirm} />
        </Pressable>
      </ScrollView>
    </ActionSceneFrame>
  );
}

MyLaneBid.navigationTarget = 'myLaneBid' as const;
