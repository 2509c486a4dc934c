import { useEffect, useState } from 'react';

import { useServices } from '../../../app/workers/ServicesContext';
import type { Address } from '../../../loads/model';
import { deadheadDestination } from './loadCardTexts';

interface Answer {
  destination: string;
  miles: number | undefined;
}

/**
 * The driving distance from the truck to the pickup, once known. Asked again whenever the card is
 * handed a load with another pickup place; an answer for a place no longer shown is dropped.
 */
export function useDeadheadDistance(pickupAddress: Address | undefined): number | undefined {
  const destination = deadheadDestination(pickupAddress);
  const [answer, setAnswer] = useState<Answer>();
  const { DeadheadCalculator } = useServices();

  useEffect(() => {
    if (destination === '') return undefined;
    let wanted = true;
    DeadheadCalculator.calculate(destination, (miles) => {
      if (wanted) setAnswer({ destination, miles });
    });
    return () => {
      wanted = false;
    };
  }, [destination, DeadheadCalculator]);

  return answer?.destination === destination ? answer.miles : undefined;
}
