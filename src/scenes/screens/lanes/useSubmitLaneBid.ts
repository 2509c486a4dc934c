import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { Lane } from '../../../loads/model';
import { bidFailureHandler } from '../bidFailure';
import { useMountedRef } from './useMountedRef';

const FAILURE_MESSAGE = 'There was a problem submitting your bid';

export interface YearlyBid {
  ratePerLoad: number;
  loadsPerYear: number;
}

export interface SubmitLaneBidOptions {
  lane: Lane;
  onSubmit: () => void;
  /** Puts a text into the loads field (the dialog for too many loads offers the maximum). */
  setLoadsText: (text: string) => void;
}

/**
 * "Confirm My Bid": more loads than the lane has asks first and sends nothing; otherwise the bid is
 * sent and all lists reloaded under the busy overlay, then the screen closes and tells its opener.
 */
export function useSubmitLaneBid({ lane, onSubmit, setLoadsText }: SubmitLaneBidOptions): {
  busy: boolean;
  submitBid: (bid: YearlyBid) => void;
  /** The service's explanation of the last refused bid, until a field changes. */
  refusal: string | undefined;
  clearRefusal: () => void;
} {
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>();
  // The overlay only draws on the next frame; a second tap before it must not send again.
  const running = useRef(false);
  const mounted = useMountedRef();
  const { drivers, Navigation, platform } = useServices();
  const { LoadListWorker } = useSignedInServices();
  // The yearly bid logs under the spot bid's name: both are "the bid screen" to the log readers.
  const log = useLogger('MyBid');
  // A refusal stays on the screen, under the amounts the driver typed, so they can change them.
  const onSubmitFailure = useMemo(
    () => bidFailureHandler({ log }, FAILURE_MESSAGE, setRefusal),
    [log],
  );
  const clearRefusal = useCallback(() => setRefusal(undefined), []);

  const submitBid = useCallback(
    ({ ratePerLoad, loadsPerYear }: YearlyBid) => {
      if (running.current) return;
      const available = lane.loadsPerYear;
      if (typeof available === 'number' && loadsPerYear > available) {
        platform.alert(
          'Oops!',
          "That's more than the number available! Would you like to bid for the maximum number of loads?",
          [
            { text: 'Cancel', style: 'cancel', onPress: () => setLoadsText('') },
            { text: 'Yes', onPress: () => setLoadsText(String(available)) },
          ],
        );
        return;
      }
      Keyboard.dismiss();
      setRefusal(undefined);
      running.current = true;
      setBusy(true);
      drivers
        .submitLaneBidAsync(lane.id, ratePerLoad, loadsPerYear)
        .then(() => LoadListWorker.reloadAsync())
        .then(
          () => {
            if (!mounted.current) return;
            setBusy(false);
            Navigation.back();
            onSubmit();
          },
          (error: unknown) => {
            if (!mounted.current) {
              log.error({ error }, FAILURE_MESSAGE);
              return;
            }
            setBusy(false);
            onSubmitFailure(error);
          },
        )
        .finally(() => {
          running.current = false;
        });
    },
    [
      lane,
      mounted,
      onSubmit,
      setLoadsText,
      drivers,
      LoadListWorker,
      Navigation,
      platform,
      log,
      onSubmitFailure,
    ],
  );
  return { busy, submitBid, refusal, clearRefusal };
}
