import { useEffect, useState } from 'react';

import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { Address } from '../../../loads/model';
import { deadheadDestination } from './loadCardTexts';

interface Answer {
  destination: string;
  miles: number | undefined;
}

/**
 * The driving distance from the truck to the pickup, once known. Asked again whenever the card is
 * handed a load with another pickup place; an answer for a place no longer shown is dropped. With
 * the load's id, the distance is the one kept for that load, so its row and card agree.
 */
export function useDeadheadDistance(
  pickupAddress: Address | undefined,
  loadId?: string,
): number | undefined {
  const destination = deadheadDestination(pickupAddress);
  const [answer, setAnswer] = useState<Answer>();
  const { DeadheadCalculator } = useSignedInServices();

  useEffect(() => {
    if (destination === '') return undefined;
    let wanted = true;
    const told = (miles: number | undefined) => {
      if (wanted) setAnswer({ destination, miles });
    };
    if (loadId === undefined) DeadheadCalculator.calculate(destination, told);
    else DeadheadCalculator.forLoad(loadId, destination, told);
    return () => {
      wanted = false;
    };
  }, [destination, loadId, DeadheadCalculator]);

  return answer?.destination === destination ? answer.miles : undefined;
}
