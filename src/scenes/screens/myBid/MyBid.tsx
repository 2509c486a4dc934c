/*
 * Draws the form for bidding on a single load. The typed text is the one piece of state kept here;
 * at every redraw it is parsed once, and the hint, the button's state and the amount sent all come
 * from that reading. Sending, the busy state and the refusal belong to the submit hook.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BButton, BText, BTextInput, globalColors } from '../../../components/widgets';
import {
  BID_COMMITMENT_TEXT,
  bidAmountHint,
  initialAmountText,
  isSubmittableBid,
  readBidAmount,
} from '../../../loads/model/bidAmount';
import { ActionSceneFrame } from '../ActionSceneFrame';
import { useOpened } from '../useOpened';
import { useSubmitBid } from './useSubmitBid';

export interface LoadWithBid {
  load: { id?: string };
  bid?: { rate?: number };
}

export interface MyBidProps {
  loadWithBid: LoadWithBid;
  /**
   * Receives the parsed number, so "1,500" arrives as 1500.
   */
  onSubmit?: (amount: number) => void;
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, padding: 20 },
  hint: { color: globalColors.red, marginTop: 6 },
  commitment: { color: globalColors.grey, marginVertical: 15 },
  confirm: { marginTop: 10 },
});

/** The driver's own price for a spot load, with the commitment it makes. */
export function MyBid({ loadWithBid, onSubmit }: MyBidProps) {
  const opened = useOpened();
  // Read on the first render only; a later change of the earlier bid leaves the typed text alone.
  // A missing rate or 0 starts empty.
  const [bidText, setBidText] = useState(() => initialAmountText(loadWithBid.bid?.rate));
  const { busy, submit, refusal, clearRefusal } = useSubmitBid(loadWithBid.load.id, onSubmit);
  const reading = readBidAmount(bidText);
  // The refusal goes first because the refused text usually parses well and has no hint of its
  // own.
  const hint = refusal ?? bidAmountHint(reading);
  const changeText = (text: string) => {
    setBidText(text);
    clearRefusal();
  };
  // Without a load id there is nothing to send the bid for, so the button stays disabled even with
  // a good amount.
  const canSubmit = isSubmittableBid(reading) && loadWithBid.load.id !== undefined;
  // The keyboard's submit key calls this as well and isn't held back by the disabled button, hence
  // the repeated check. Testing `kind` also lets TypeScript see that `amount` exists.
  const confirm = () => {
    if (canSubmit && reading.kind === 'amount') submit(reading.amount);
  };

  return (
    <ActionSceneFrame header="My Bid" busy={busy} busyText="Submitting Bid..." loading={!opened}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <BTextInput.Normal
            keyboardType="numeric"
            icon="dollar"
            placeholder="My bid"
            accessibilityLabel="My bid in dollars"
            value={bidText}
            onChangeText={changeText}
            onSubmitEditing={confirm}
          />
          {hint !== undefined && (
            <BText.Small style={styles.hint} accessibilityLiveRegion="polite" role="alert">
              {hint}
            </BText.Small>
          )}
          <BText.Small style={styles.commitment}>{BID_COMMITMENT_TEXT}</BText.Small>
          <BButton.Large
            text="Confirm My Bid"
            disabled={!canSubmit}
            onPress={confirm}
            style={styles.confirm}
          />
        </Pressable>
      </ScrollView>
    </ActionSceneFrame>
  );
}

// `as const` keeps the type as the literal 'myBid' instead of widening it to string.
MyBid.navigationTarget = 'myBid' as const;
