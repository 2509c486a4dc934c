import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { alert } from '../../../platform/alert';
import { backButton } from '../../../platform/backButton';
import type { RootState } from '../../../state/data/store';

const photos = (count: number) => (count === 1 ? '1 photo' : `${count} photos`);

/** Asks before pictures that are not uploaded are dropped; `discard` runs only on "Discard". */
export function confirmDiscard(count: number, discard: () => void): void {
  if (count === 0) {
    discard();
    return;
  }
  alert(`Discard ${photos(count)}?`, 'They are not uploaded yet.', [
    { text: 'Keep', style: 'cancel' },
    { text: 'Discard', style: 'destructive', onPress: discard },
  ]);
}

/**
 * While the scene of `route` is on top and holds pictures, the back button asks first instead
 * of closing it.
 */
export function useDiscardGuard(route: string, count: number, discard: () => void): void {
  const currentRoute = useSelector((state: RootState) => state.router.currentRoute);
  const guarding = currentRoute === route && count > 0;

  useEffect(() => {
    if (!guarding) return undefined;
    return backButton.addListener(() => {
      confirmDiscard(count, discard);
      return true;
    });
  }, [guarding, count, discard]);
}
