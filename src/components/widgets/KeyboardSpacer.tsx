import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useServices } from '../../app/workers/ServicesContext';

/** An empty area at the foot of a scene, as tall as the on-screen keyboard covers. */
export function KeyboardSpacer() {
  const { keyboard } = useServices().platform;
  const height = useSyncExternalStore(keyboard.addHeightListener, keyboard.coveredHeight);
  return <View style={{ height }} testID="keyboard-spacer" />;
}
