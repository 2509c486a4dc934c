import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BButton, BText } from '../../../components/widgets';
import { ActivityIndicator } from '../../../components/widgets/ActivityIndicator';

export interface BookNowButtonProps {
  onPress: () => void;
  inProgress?: boolean;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  busyText: { marginLeft: 8 },
  text: { fontWeight: 'bold' },
});

/** "Book Now"; while the booking runs, a line saying so in its place, so it can't be sent twice. */
export function BookNowButton({ onPress, inProgress = false, style }: BookNowButtonProps) {
  if (inProgress) {
    return (
      <View style={[styles.busy, style]} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" accessibilityLabel="Booking Now..." />
        <BText.Normal style={styles.busyText}>Booking Now...</BText.Normal>
      </View>
    );
  }
  return (
    <BButton.Normal
      type="success"
      text="Book Now"
      textStyle={styles.text}
      onPress={onPress}
      style={style}
    />
  );
}
