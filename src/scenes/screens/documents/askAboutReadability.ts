import type { Readability } from '../../../loads/workers/documents/readability';
import type { AlertFunction } from '../../../platform/alert/types';

const WHY: Record<Exclude<Readability, 'readable'>, string> = {
  tooDark: 'It looks too dark to read. Take it again in better light?',
  tooBlurred: 'It looks blurred. Hold the phone steady and take it again?',
};

/**
 * Warns that a picture is likely unreadable; the driver decides. Resolves "retake" or
 * "useAnyway"; a dismissed dialog keeps the picture, since the paper may be gone.
 */
export function askAboutReadability(
  alert: AlertFunction,
  verdict: Exclude<Readability, 'readable'>,
): Promise<'retake' | 'useAnyway'> {
  return new Promise((resolve) => {
    alert(
      'This photo may be hard to read',
      WHY[verdict],
      [
        { text: 'Retake', onPress: () => resolve('retake') },
        { text: 'Use anyway', style: 'cancel', onPress: () => resolve('useAnyway') },
      ],
      { cancelable: true, onDismiss: () => resolve('useAnyway') },
    );
  });
}
