/*
 * Covers its parent with a centred cross when isCrossedOut accepts the status, and renders nothing
 * otherwise.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { globalColors } from '../../model/theme';
import { isCrossedOut } from './loadCardTexts';

/**
 * The cross has a fixed size of 400, so the layer clips whatever reaches past a smaller card.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
});

/** A large red cross over a load that was canceled or fell through; nothing otherwise. */
export function RejectedOverlay({ status }: { status: string | undefined }) {
  if (!isCrossedOut(status)) return null;
  // With pointerEvents "none", touches go through to the card below.
  return (
    <View style={styles.layer} pointerEvents="none" testID="rejected-overlay">
      <FontAwesome
        name="times"
        size={400}
        color={globalColors.red}
        accessibilityLabel="This load is no longer available"
      />
    </View>
  );
}
