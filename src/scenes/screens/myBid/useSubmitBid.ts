import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { bidFailureHandler } from '../bidFailure';

export function useSubmitBid(
  jobId: string | undefined,
  onSubmit: ((amount: number) => void) | undefined,
): { busy: boolean; submit: (amount: number) => void } {
  const [busy, setBusy] = useState(false);
  const { LoadListWorker, Navigation, ErrorAlerts } = useServices();
  const log = useLogger('MyBid');
  const onSubmitFailure = useMemo(
    () =>
      bidFailureHandler(
        { log, navigation: Navigation, errorAlerts: ErrorAlerts },
        'There was a problem submitting your bid',
      ),
    [log, Navigation, ErrorAlerts],
  );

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
    [busy, jobId, onSubmit, LoadListWorker, Navigation, onSubmitFailure],
  );

  return { busy, submit };
}
