import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { BadRequestError } from '../../api/errors';
import { Navigation } from '../../app/Navigation';
import { LoadListWorker } from '../../app/wiring';
import { alert } from '../../platform/alert';
import { getLogger } from '../../services/logger';

const log = getLogger('MyBid');

const REFUSAL_REASON = 'InvalidOperationError';

/** The service's explanation of a refused bid, without the reason it starts with. */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof BadRequestError)) return undefined;
  const body = error.response;
  if (typeof body !== 'object' || body === null) return undefined;
  const { reason, message } = body as { reason?: unknown; message?: unknown };
  if (reason !== REFUSAL_REASON || typeof message !== 'string') return undefined;
  return message.replace(`${REFUSAL_REASON}: `, '');
}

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
