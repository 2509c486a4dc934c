import { useState } from 'react';

import type { Logger } from '../../../services/data/logger/Logger';
import { runSignInFlow } from './flows';

/** A sign-in scene's submit: the busy flag covers the request, whatever its outcome. */
export function useSignInSubmit(
  log: Logger,
  request: () => Promise<void>,
  onFailure: (error: unknown) => void,
): { isPending: boolean; submit: () => void } {
  const [isPending, setPending] = useState(false);
  const submit = () => {
    setPending(true);
    void runSignInFlow(log, request, onFailure).finally(() => setPending(false));
  };
  return { isPending, submit };
}
