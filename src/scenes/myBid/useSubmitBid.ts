/*
 * Sends a bid for one load and tells the screen whether the call is still running. A bid that
 * succeeds or is refused closes the screen; other failures are logged and shown while it stays
 * open.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { Navigation } from '../../app/Navigation';
import { LoadListWorker } from '../../app/wiring';
import { alert } from '../../platform/alert';
import { getLogger } from '../../services/logger';
import { refusalMessage } from '../bidRefusal';

const log = getLogger('MyBid');

export function useSubmitBid(
  jobId: string | undefined,
  onSubmit: ((amount: number) => void) | undefined,
): { busy: boolean; submit: (amount: number) => void } {
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    (amount: number) => {
      // While one bid is under way a further submit is dropped, as is one without a load.
      if (jobId === undefined || busy) return;
      Keyboard.dismiss();
      setBusy(true);
      // The failure handler is then's second argument, so an error thrown by onSubmit is not
      // reported as a failed bid.
      LoadListWorker.bidJobAsync(jobId, amount).then(
        () => {
          setBusy(false);
          Navigation.back();
          onSubmit?.(amount);
        },
        (error: unknown) => {
          setBusy(false);
          const refusal = refusalMessage(error);
          if (refusal !== undefined) {
            Navigation.back();
            alert('Oops!', refusal);
            return;
          }
          log.catchAndShowError('There was a problem submitting your bid')(error);
        },
      );
    },
    [busy, jobId, onSubmit],
  );

  return { busy, submit };
}
