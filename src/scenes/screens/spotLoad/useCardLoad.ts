import { useState } from 'react';

import type { JobWithRequest } from '../../../loads/model';

const descriptions = new WeakMap<JobWithRequest, string>();

/**
 * What the card draws of a load: the job and the driver's request on it. The list's copy carries
 * the distance from the driver, which a fetched copy leaves out.
 */
function drawnAs(load: JobWithRequest): string {
  let description = descriptions.get(load);
  if (description === undefined) {
    const job = load.job && { ...load.job, milesAway: undefined };
    description = JSON.stringify({ job, jobRequest: load.jobRequest });
    descriptions.set(load, description);
  }
  return description;
}

/**
 * The load for the card: the one it already draws while a newer copy would draw the same (the
 * fetched copy that replaces the list's, usually), so the card is not built again for nothing.
 */
export function useCardLoad(load: JobWithRequest | undefined): JobWithRequest | undefined {
  const [cardLoad, setCardLoad] = useState(load);
  const alike = load === cardLoad || (!!load && !!cardLoad && drawnAs(load) === drawnAs(cardLoad));
  if (!alike) setCardLoad(load);
  return alike ? cardLoad : load;
}
