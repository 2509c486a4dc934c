import type { AlertFunction } from '../../../platform/alert/types';

const photos = (count: number) => (count === 1 ? '1 photo' : `${count} photos`);

/** Asks before pictures that are not uploaded are dropped; `discard` runs only on "Discard". */
export function confirmDiscard(alert: AlertFunction, count: number, discard: () => void): void {
  if (count === 0) {
    discard();
    return;
  }
  alert(`Discard ${photos(count)}?`, 'They are not uploaded yet.', [
    { text: 'Keep', style: 'cancel' },
    { text: 'Discard', style: 'destructive', onPress: discard },
  ]);
}
