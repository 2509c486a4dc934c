import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { Navigation } from '../../../app/workers/Navigation';
import { LoadListWorker } from '../../../app/workers/wiring';
import { getLogger } from '../../../services/data/logger';
import { bidFailureHandler } from '../bidFailure';

const log = getLogger('MyBid');
const onSubmitFailure = bidFailureHandler(log, 'There was a problem submitting your bid');

export function useSubmitBid(
  jobId: string | undefined,
  onSubmit: ((amount: number) => void) | undefined,
): { busy: boolean; submit: (amount: number) => void } {
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    (amount: number) => {
      if (jobId === undefined || busy) return;
      Keyboard.dismiss();
      setBusy(true);
      LoadListWorker.bidJobAsync(jobId, amount).then(
        () => {
          setBusy(false);
          Navigation.back();
          onSubmit?.(amount);
        },
        (error: unknown) => {
          setBusy(false);
          onSubmitFailure(error);
        },
      );
    },
    [busy, jobId, onSubmit],
  );

  return { busy, submit };
}
