import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { keyboard } from '../../platform/keyboard';

const subscribe = (onChange: () => void) => keyboard.addHeightListener(onChange);

/** An empty area at the foot of a scene, as tall as the on-screen keyboard covers. */
export function KeyboardSpacer() {
  const height = useSyncExternalStore(subscribe, keyboard.coveredHeight);
  return <View style={{ height }} testID="keyboard-spacer" />;
}
