import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import { bidFailureHandler } from '../bidFailure';

export interface SubmitBid {
  busy: boolean;
  submit: (amount: number) => void;
  /** The service's explanation of the last refused bid, until the amount changes. */
  refusal: string | undefined;
  clearRefusal: () => void;
}

export function useSubmitBid(
  jobId: string | undefined,
  onSubmit: ((amount: number) => void) | undefined,
): SubmitBid {
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>();
  const { Navigation } = useServices();
  const { LoadListWorker } = useSignedInServices();
  const log = useLogger('MyBid');
  // A refusal stays on the screen, under the amount the driver typed, so they can change it.
  const onSubmitFailure = useMemo(
    () => bidFailureHandler({ log }, 'There was a problem submitting your bid', setRefusal),
    [log],
  );
  const clearRefusal = useCallback(() => setRefusal(undefined), []);

  const submit = useCallback(
    (amount: number) => {
      if (jobId === undefined || busy) return;
      Keyboard.dismiss();
      setRefusal(undefined);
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
    [busy, jobId, onSubmit, LoadListWorker, Navigation, onSubmitFailure],
  );

  return { busy, submit, refusal, clearRefusal };
}
